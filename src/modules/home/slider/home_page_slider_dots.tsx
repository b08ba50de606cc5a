import { t as translate } from 'i18next';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { Colors } from '../../../widgets/theme/colors';

const DOT_WIDTH = 24;
const DOT_HEIGHT = 4;
const DOT_SPACING = 8;
const DOT_RADIUS = 16;

/**
 * Where the active worm lies over the dots at a page position: on the way
 * from dot i to dot i + 1 its right end runs ahead over the first half, its
 * left end catches up over the second. Between the last dot and the first
 * it jumps half way.
 */
export function wormSpan(position: number, count: number): { left: number; width: number } {
  'worklet';
  const step = DOT_WIDTH + DOT_SPACING;
  if (count <= 0) return { left: 0, width: DOT_WIDTH };
  const offset = ((position % count) + count) % count;
  const index = Math.floor(offset);
  const progress = offset - index;
  if (index >= count - 1) {
    const at = progress < 0.5 ? count - 1 : 0;
    return { left: at * step, width: DOT_WIDTH };
  }
  const left = index * step + Math.max(0, progress * 2 - 1) * step;
  const right = index * step + DOT_WIDTH + Math.min(1, progress * 2) * step;
  return { left, width: right - left };
}

/** The slider's page dots, worm style: one per slide, a tap on one moves to its slide. */
export function HomePageSliderDots({
  count,
  position,
  onDotClicked,
}: {
  count: number;
  position: SharedValue<number>;
  onDotClicked: (dot: number) => void;
}): ReactNode {
  const worm = useAnimatedStyle(() => {
    const span = wormSpan(position.value, count);
    return { left: span.left, width: span.width };
  });
  const dots = Array.from({ length: count }, (_, i) => (
    <Pressable
      key={i}
      testID={`home-slider-dot-${i}`}
      accessibilityRole="button"
      accessibilityLabel={translate('Veskor.MobileApp.Accessibility.SlideDot', { index: i + 1, count })}
      hitSlop={{ top: 12, bottom: 12, left: 4, right: 4 }}
      onPress={() => onDotClicked(i)}
      style={[styles.dot, i > 0 && styles.spaced]}
    />
  ));
  return (
    <View style={styles.area} pointerEvents="box-none">
      <View style={styles.row} pointerEvents="box-none">
        {dots}
        <Animated.View style={[styles.worm, worm]} pointerEvents="none" testID="home-slider-worm" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the band's bottom, shifted 16 down into the space below it.
  area: { position: 'absolute', left: 0, right: 0, bottom: -16, alignItems: 'center' },
  row: { flexDirection: 'row', height: DOT_HEIGHT },
  dot: { width: DOT_WIDTH, height: DOT_HEIGHT, borderRadius: DOT_RADIUS, backgroundColor: Colors.sliderDot },
  spaced: { marginLeft: DOT_SPACING },
  worm: { position: 'absolute', top: 0, height: DOT_HEIGHT, borderRadius: DOT_RADIUS, backgroundColor: Colors.accentBlue },
});
