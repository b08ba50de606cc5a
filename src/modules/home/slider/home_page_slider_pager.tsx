import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  cancelAnimation,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { Curves } from '../../../widgets/theme/curves';
import type { SliderPager } from './home_page_slider.c';

/** A swipe that ends faster than this (px/s) moves on a page whatever its length. */
const FLING_VELOCITY = 400;
/** The settle after a swipe, in ms. */
const SETTLE_MS = 300;
/** How much of a pull back from page 0 the view follows before it bounces back. */
const OVERSCROLL_RESISTANCE = 0.3;

const easeInOut = Easing.bezier(...Curves.easeInOut);

/** The page a swipe that started on page `from` settles on. */
export function swipeTargetPage(from: number, position: number, velocityX: number, pageWidth: number): number {
  const start = Math.round(from);
  let target = Math.round(position);
  if (Math.abs(velocityX) > FLING_VELOCITY && pageWidth > 0) target = velocityX < 0 ? start + 1 : start - 1;
  return Math.max(0, Math.min(start + 1, Math.max(start - 1, target)));
}

function SliderPage({
  page,
  position,
  pageWidth,
  bandWidth,
  bandHeight,
  children,
}: {
  page: number;
  position: SharedValue<number>;
  pageWidth: number;
  bandWidth: number;
  bandHeight: number;
  children: ReactNode;
}) {
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: (page - position.value) * pageWidth }] }));
  return (
    <Animated.View style={[styles.page, { width: bandWidth, height: bandHeight }, style]}>{children}</Animated.View>
  );
}

export interface HomePageSliderPagerProps {
  /** One page's width: a little more than the band, so neighbouring slides show a thin gap. */
  pageWidth: number;
  bandWidth: number;
  bandHeight: number;
  /** Draws page `page`; `current` is the page the view is on. */
  renderPage: (page: number, current: boolean) => ReactNode;
  /** Called each time the view passes the middle between two pages, with the new page. */
  onPageChanged: (page: number) => void;
  /** Receives the pager while it is shown, null once it is gone. */
  onPager: (pager: SliderPager | null) => void;
  /** Drawn over the pages, following the view's position (the dots). */
  overlay?: (position: SharedValue<number>) => ReactNode;
}

/**
 * A horizontal page view without end: pages run from 0 forward, a swipe
 * moves one page at a time and bounces at page 0, and the neighbouring pages
 * stay drawn. It starts at page 0.
 */
export function HomePageSliderPager({
  pageWidth,
  bandWidth,
  bandHeight,
  renderPage,
  onPageChanged,
  onPager,
  overlay,
}: HomePageSliderPagerProps): ReactNode {
  const position = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const [page, setPage] = useState(0);

  const handleChange = useMemo(
    () => (next: number) => {
      setPage(next);
      onPageChanged(next);
    },
    [onPageChanged],
  );

  useAnimatedReaction(
    () => Math.round(position.value),
    (current, previous) => {
      if (previous !== null && current !== previous) runOnJS(handleChange)(current);
    },
    [handleChange],
  );

  useEffect(() => {
    onPager({
      currentPage: () => position.get(),
      animateToPage: (target, durationMs) => {
        cancelAnimation(position);
        position.set(withTiming(target, { duration: durationMs, easing: easeInOut }));
      },
    });
    return () => onPager(null);
  }, [onPager, position]);

  useEffect(() => () => cancelAnimation(position), [position]);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onStart(() => {
          cancelAnimation(position);
          dragStart.set(position.get());
        })
        .onUpdate((event) => {
          const next = dragStart.get() - event.translationX / pageWidth;
          position.set(next < 0 ? next * OVERSCROLL_RESISTANCE : next);
        })
        .onEnd((event) => {
          const target = swipeTargetPage(dragStart.get(), position.get(), event.velocityX, pageWidth);
          position.set(withTiming(target, { duration: SETTLE_MS, easing: Easing.out(Easing.cubic) }));
        }),
    [dragStart, pageWidth, position],
  );

  const pages: number[] = [];
  for (let i = Math.max(0, page - 1); i <= page + 1; i += 1) pages.push(i);

  return (
    <View style={{ width: bandWidth, height: bandHeight }}>
      <GestureDetector gesture={gesture}>
        <View style={[styles.viewport, { width: bandWidth, height: bandHeight }]} testID="home-slider-pager">
          {pages.map((i) => (
            <SliderPage
              key={i}
              page={i}
              position={position}
              pageWidth={pageWidth}
              bandWidth={bandWidth}
              bandHeight={bandHeight}
            >
              {renderPage(i, i === page)}
            </SliderPage>
          ))}
        </View>
      </GestureDetector>
      {overlay?.(position)}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  page: { position: 'absolute', left: 0, top: 0 },
});
