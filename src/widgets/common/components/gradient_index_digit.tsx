import Svg, { LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { FontFamilies } from '../../theme/font_families';
import { Colors } from '../../theme/colors';
import { useGradientId } from './svg_gradient';

export const GRADIENT_INDEX_DIGIT_WIDTH = 32;
export const GRADIENT_INDEX_DIGIT_HEIGHT = 64;

/**
 * A list row's number (index + 1) in the display face at 54, centred in a
 * 32 × 64 box and painted with the grey of the index digits, opaque at the
 * box's top and fading out towards its bottom.
 */
export function GradientIndexDigit({ index, testID }: { index: number; testID?: string }) {
  const id = useGradientId('gid');
  const width = GRADIENT_INDEX_DIGIT_WIDTH;
  const height = GRADIENT_INDEX_DIGIT_HEIGHT;
  return (
    <Svg width={width} height={height} testID={testID}>
      <LinearGradient id={id} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={0} y2={height}>
        <Stop offset={0} stopColor={Colors.indexDigit} stopOpacity={1} />
        <Stop offset={1} stopColor={Colors.indexDigit} stopOpacity={0} />
      </LinearGradient>
      <SvgText x={width / 2} y={50} fontSize={54} fontFamily={FontFamilies.display} textAnchor="middle" fill={`url(#${id})`}>
        {String(index + 1)}
      </SvgText>
    </Svg>
  );
}
