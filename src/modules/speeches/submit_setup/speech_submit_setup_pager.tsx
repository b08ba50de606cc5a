import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { Disposable } from '../../../libs/disposable';
import { ValueNotifier } from '../../../libs/value_notifier';

/** The page's side padding: the pager's viewport is the screen less 16 on each side. */
const SIDE_PADDING = 16;
/** The gap between two cards. */
const CARD_GAP = 16;
/** A fling faster than this (px/s) turns the page even when the drag was short. */
const FLING_VELOCITY = 400;
const SETTLE_MS = 300;

/**
 * The pager's viewport on a screen of the given width, and the share of it
 * one page takes: each page is the viewport plus the gap, so that a card as
 * wide as the viewport is followed by the next one 16 further on.
 */
export function setupPagerViewport(screenWidth: number): { viewport: number; fraction: number } {
  const viewport = screenWidth - 2 * SIDE_PADDING;
  return { viewport, fraction: (viewport + CARD_GAP) / viewport };
}

/**
 * The page a drag settles on: a fling turns one page in its direction from
 * where the drag was, a slow release settles on the nearest page.
 */
export function settlePage(position: number, velocity: number, extent: number, count: number): number {
  if (count <= 0 || extent <= 0) return 0;
  const at = position / extent;
  let page: number;
  if (velocity <= -FLING_VELOCITY) page = Math.floor(at) + 1;
  else if (velocity >= FLING_VELOCITY) page = Math.ceil(at) - 1;
  else page = Math.round(at);
  return Math.min(Math.max(page, 0), count - 1);
}

/**
 * The state of one pager: its viewport fraction (fixed when it is made),
 * the page it shows (kept when the pager is laid out again) and its scroll
 * offset in pixels.
 */
export class SetupPageController implements Disposable {
  readonly page: ValueNotifier<number>;
  readonly offset = new Animated.Value(0);
  private extent = 0;
  private count = 0;
  private position = 0;
  private dragStart = 0;
  private dragged = false;
  private animation: Animated.CompositeAnimation | null = null;

  constructor(
    readonly viewportFraction: number,
    /** The viewport's width until the pager has been laid out. */
    readonly estimatedViewport = 0,
    initialPage = 0,
  ) {
    this.page = new ValueNotifier(initialPage);
  }

  /** A pager across a screen of the given width, less the page's padding; its fraction is fixed from then on. */
  static forScreen(screenWidth: number): SetupPageController {
    const { viewport, fraction } = setupPagerViewport(screenWidth);
    return new SetupPageController(fraction, viewport);
  }

  /** The pager's size: a page is `viewport × fraction` wide; the shown page stays in place. */
  layout(viewport: number, count: number): void {
    this.extent = viewport * this.viewportFraction;
    this.count = count;
    this.jumpTo(this.extent * this.page.value);
  }

  get pageExtent(): number {
    return this.extent;
  }

  /** True while the finger that is down (or was last) moved the pages: its tap is no tap. */
  get isDragged(): boolean {
    return this.dragged;
  }

  animateToPage(page: number): void {
    const target = Math.min(Math.max(page, 0), Math.max(this.count - 1, 0));
    this.page.value = target;
    this.stop();
    const to = target * this.extent;
    this.animation = Animated.timing(this.offset, {
      toValue: to,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    this.animation.start(({ finished }) => {
      if (finished) this.position = to;
    });
    this.position = to;
  }

  handleTouchDown(): void {
    this.dragged = false;
  }

  handleDragStart(): void {
    this.stop();
    this.dragged = true;
    this.dragStart = this.position;
  }

  handleDragUpdate(translationX: number): void {
    const max = Math.max(this.count - 1, 0) * this.extent;
    this.jumpTo(Math.min(Math.max(this.dragStart - translationX, 0), max));
  }

  handleDragEnd(velocityX: number): void {
    this.animateToPage(settlePage(this.position, velocityX, this.extent, this.count));
  }

  dispose(): void {
    this.stop();
    this.page.dispose();
  }

  private jumpTo(offset: number): void {
    this.position = offset;
    this.offset.setValue(offset);
  }

  private stop(): void {
    this.animation?.stop();
    this.animation = null;
  }
}

const PagerContext = createContext<SetupPageController | null>(null);

/** A card's tap handler that ignores the release of a drag that moved the pages. */
export function usePagerTap(handler: (() => void) | undefined): (() => void) | undefined {
  const controller = useContext(PagerContext);
  const tap = useCallback(() => {
    if (!controller?.isDragged) handler?.();
  }, [controller, handler]);
  return handler ? tap : undefined;
}

export interface SetupPagerProps {
  controller: SetupPageController;
  pages: readonly ReactNode[];
  testID?: string;
}

/** A horizontal pager of cards as wide as itself, 16 apart, that settles on a card after a drag or a fling. */
export function SetupPager({ controller, pages, testID }: SetupPagerProps) {
  const [measured, setMeasured] = useState(0);
  const width = measured || controller.estimatedViewport;
  const count = pages.length;
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    controller.layout(next, count);
    if (next !== measured) setMeasured(next);
  };
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .onBegin(() => controller.handleTouchDown())
        .onStart(() => controller.handleDragStart())
        .onUpdate((e) => controller.handleDragUpdate(e.translationX))
        .onEnd((e) => controller.handleDragEnd(e.velocityX)),
    [controller],
  );
  const extent = width * controller.viewportFraction;
  const translateX = useMemo(() => Animated.multiply(controller.offset, -1), [controller]);

  return (
    <PagerContext.Provider value={controller}>
      <GestureDetector gesture={gesture}>
        <View style={styles.viewport} onLayout={onLayout} testID={testID}>
          <Animated.View style={[styles.strip, { transform: [{ translateX }] }]}>
            {pages.map((page, index) => (
              <View
                key={index}
                style={[styles.page, { left: index * extent, width }]}
                testID={testID ? `${testID}-page-${index}` : undefined}
              >
                {page}
              </View>
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
    </PagerContext.Provider>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
