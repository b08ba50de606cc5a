import Svg, { Path } from 'react-native-svg';

/**
 * The outline of the back arrow of the auth pages' heading, drawn as a path so
 * that these pages need no second icon font (512 units to the em, the box a
 * square of `size`).
 */
const ARROW_BACK =
  'M238 88.5Q246 86.5 255 90.5Q263 94.5 266 102.5Q269 110.5 267 119.5Q265 123.5 211 177.5L157 231.5H288L419 232.5' +
  'L423 234.5Q431 238.5 434 247.5Q437 255.5 434 263.5Q431 272.5 423 276.5L419 278.5L289 279.5Q159 279.5 159 280' +
  'Q159 280.5 212 334Q265 387.5 267 391.5Q272 407.5 259 417.5Q252 423.5 244 423.5Q241 423.5 236 421.5' +
  'Q231 419.5 156 345Q81 270.5 79 266.5Q74 257.5 78 247.5Q80 242.5 154 168Q228 93.5 231 91.5Q234 89.5 238 88.5Z';

export function AuthBackArrow({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512" testID="auth-back-arrow">
      <Path d={ARROW_BACK} fill={color} />
    </Svg>
  );
}
