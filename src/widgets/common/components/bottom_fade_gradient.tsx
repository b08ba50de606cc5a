import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { Colors } from '../../theme/colors';
import { useGradientId } from './svg_gradient';

/**
 * Fills its parent behind a block of text over a picture: the page colour
 * at 90 % from 62.5 % of the height down, fading out towards the top. It
 * takes no touches.
 */
export function BottomFadeGradient(): ReactNode {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const id = useGradientId('bottomFade');
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        if (width !== size.width || height !== size.height) setSize({ width, height });
      }}
    >
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <LinearGradient id={id} x1={0} y1={0} x2={0} y2={1}>
            <Stop offset={0} stopColor={Colors.pageBackground} stopOpacity={0} />
            <Stop offset={0.625} stopColor={Colors.pageBackground} stopOpacity={0.9} />
            <Stop offset={1} stopColor={Colors.pageBackground} stopOpacity={0.9} />
          </LinearGradient>
          <Rect x={0} y={0} width={size.width} height={size.height} fill={`url(#${id})`} />
        </Svg>
      ) : null}
    </View>
  );
}
