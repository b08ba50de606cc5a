import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { Colors } from '../../theme/colors';
import { useGradientId } from './svg_gradient';

/** One stop of the fade: where it stands (0 at the top, 1 at the bottom) and how much of the page colour it holds. */
export interface FadeStop {
  readonly offset: number;
  readonly opacity: number;
}

/** The page colour at 90 % from 62.5 % of the height down, fading out towards the top. */
const TEXT_BLOCK_FADE: readonly FadeStop[] = [
  { offset: 0, opacity: 0 },
  { offset: 0.625, opacity: 0.9 },
  { offset: 1, opacity: 0.9 },
];

/**
 * Fills its parent behind a block of text over a picture: the page colour
 * at the bottom, fading out towards the top (by default 90 % from 62.5 % of
 * the height down). It takes no touches.
 */
export function BottomFadeGradient({ stops = TEXT_BLOCK_FADE }: { stops?: readonly FadeStop[] }): ReactNode {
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
            {stops.map((stop) => (
              <Stop key={stop.offset} offset={stop.offset} stopColor={Colors.pageBackground} stopOpacity={stop.opacity} />
            ))}
          </LinearGradient>
          <Rect x={0} y={0} width={size.width} height={size.height} fill={`url(#${id})`} />
        </Svg>
      ) : null}
    </View>
  );
}
