import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

/**
 * A one-colour vector picture drawn in the given tint. The picture paints with
 * `currentColor`, so the tint replaces every stroke and fill.
 */
export function TintedSvg({
  xml,
  color,
  width,
  height,
  style,
}: {
  xml: string;
  color: string;
  width: number | `${number}%`;
  height: number | `${number}%`;
  style?: StyleProp<ViewStyle>;
}) {
  return <SvgXml xml={xml} color={color} width={width} height={height} style={style} preserveAspectRatio="xMidYMid meet" />;
}
