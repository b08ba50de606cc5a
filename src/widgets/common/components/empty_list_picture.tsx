/*
 * Draws a one-colour vector picture on a 24 × 24 grid scaled to a square of the given size, so at
 * the default 88 a grid unit is about 3.67 wide.
 */
import Svg, { Path } from 'react-native-svg';

export interface EmptyListPictureProps {
  size?: number;
  color?: string;
}

/** The empty-list picture: a list with its last line crossed out. */
export function EmptyListPicture({ size = 88, color = '#BFC0D3' }: EmptyListPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" preserveAspectRatio="xMidYMid slice" testID="qz-empty-list-picture">
      <Path d="M3 5.5h13v2H3zM3 9.5h13v2H3zM3 13.5h8v2H3z" fill={color} />
      <Path
        d="M14.1 14.5l1.4-1.4 2.5 2.5 2.5-2.5 1.4 1.4-2.5 2.5 2.5 2.5-1.4 1.4-2.5-2.5-2.5 2.5-1.4-1.4 2.5-2.5z"
        fill={color}
      />
    </Svg>
  );
}
