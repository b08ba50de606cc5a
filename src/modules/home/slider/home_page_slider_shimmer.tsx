/*
 * Draws a box of the given size and moves a soft highlight across it without end. A shared
 * progress value runs from 0 to 1, and an animated style turns it into a horizontal shift of an
 * SVG as large as the box.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { useGradientId } from '../../../widgets/common/components/svg_gradient';

import { Colors } from '../../../widgets/theme/colors';

/** One sweep of the highlight, left to right. */
export const SHIMMER_PERIOD_MS = 1500;

/** The loading placeholder: a light band sweeping across the base colour, over and over. */
export function HomePageSliderShimmer({ width, height }: { width: number; height: number }): ReactNode {
  const progress = useSharedValue(0);
  // The Rect's fill finds the gradient through this id, so both places must use the same string.
  const gradientId = useGradientId('shimmer');
  useEffect(() => {
    // The −1 repeats without end, and false makes each sweep start again from 0 instead of running
    // backwards.
    progress.set(withRepeat(withTiming(1, { duration: SHIMMER_PERIOD_MS, easing: Easing.linear }), -1, false));
    // The repeat has no end of its own, so it is stopped on unmount.
    return () => cancelAnimation(progress);
  }, [progress]);
  // For a width of 300 the shift goes from −300 through 0 to 300. The highlight is outside the
  // clipped box at both ends, so the jump back to the start isn't seen.
  const sweep = useAnimatedStyle(() => ({ transform: [{ translateX: (progress.value * 2 - 1) * width }] }));
  return (
    <View style={[styles.base, { width, height }]} testID="home-slider-loading">
      <Animated.View style={[StyleSheet.absoluteFill, sweep]} pointerEvents="none">
        <Svg width={width} height={height}>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={Colors.lightText} stopOpacity={0} />
            <Stop offset="0.5" stopColor={Colors.lightText} stopOpacity={1} />
            <Stop offset="1" stopColor={Colors.lightText} stopOpacity={0} />
          </LinearGradient>
          <Rect x={0} y={0} width={width} height={height} fill={`url(#${gradientId})`} />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: Colors.shimmerBase, overflow: 'hidden' },
});
