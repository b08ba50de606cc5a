import { createContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { t as translate } from 'i18next';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useStateController } from '../../../../libs/use_state_controller';
import type { FrameScheduler } from './animation_driver';
import {
  questionCardBuilderFor,
  type CardEdgeState,
  type QuestionCarouelDxpInfo,
  type QuestionsCarouselCardIndex,
} from './question_card_builders';
import type { QuestionsCarouselController } from './questions_carousel_controller';
import { QuestionsCarouselCard } from './questions_carousel_card';
import type { QuestionsCarouselBuilderDelegate } from './questions_carousel_delegate';
import { QuestionsCarouselEngine } from './questions_carousel_engine';
import { dragProgressOf, visibleCardIndexes } from './questions_carousel_motion';

/** A context without data around the carousel's layers. */
export const QuestionsCarouselContext = createContext<object | null>(null);

/** The space above the cards area. */
export const CARDS_AREA_TOP = 20;

export interface QuestionsCarouselProps {
  questionsCarouselController: QuestionsCarouselController;
  width: number;
  height: number;
  delegate: QuestionsCarouselBuilderDelegate;
  /**
   * Called after a move settles, with an unchanged index when a short drag snaps back.
   */
  onIndexChanged?: (index: number) => void;
  topInset: number;
  bottomInset: number;
  /** Frame timing, for tests. */
  scheduler?: FrameScheduler;
}

/**
 * Width and height are missing here because they are measured.
 */
export interface QuestionsCarouselFillProps {
  topInset: number;
  bottomInset: number;
  delegate: QuestionsCarouselBuilderDelegate;
  questionsCarouselController: QuestionsCarouselController;
  onIndexChanged?: (index: number) => void;
  scheduler?: FrameScheduler;
}

/** Measures the space it is given and fills it with a carousel. */
function QuestionsCarouselFill(props: QuestionsCarouselFillProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Layout events that repeat the known size are dropped, which saves a render.
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  // Nothing is built before a layout with a real size arrives. If the size later falls to zero the
  // carousel unmounts, and the next one resumes from the controller's index.
  return (
    <View style={styles.fill} onLayout={onLayout} pointerEvents="box-none" testID="questions-carousel-fill">
      {size && size.width > 0 && size.height > 0 ? (
        <QuestionsCarousel {...props} width={size.width} height={size.height} />
      ) : null}
    </View>
  );
}

/**
 * The vertical stack of question cards with the confirm card at the end:
 * a drag or a tap moves it one card, a focused card holds it still.
 */
export function QuestionsCarousel({
  questionsCarouselController,
  width,
  height,
  delegate,
  onIndexChanged,
  topInset,
  bottomInset,
  scheduler,
}: QuestionsCarouselProps): ReactNode {

  // Settled moves are noted on the controller, so that a carousel built again starts where this one was.
  const handleIndexChange = (index: number) => {
    questionsCarouselController.noteSettledIndex(index);
    onIndexChanged?.(index);
  };
  const engine = useCarouselEngine(
    () =>
      new QuestionsCarouselEngine({
        startIndex: Math.min(Math.max(questionsCarouselController.resumeIndex, 0), delegate.count),
        count: delegate.count,
        onIndexChange: handleIndexChange,
        scheduler,
      }),
  );
  useLayoutEffect(
    () =>
      questionsCarouselController.install({
        moveToPrevious: () => engine.moveToPrevious(),
        moveToNext: () => engine.moveToNext(),
        animateToPrevious: () => engine.animateToPrevious(),
        animateToNext: (startValue?: number) => engine.animateToNext(startValue),
        focusCard: () => engine.focusCard(),
        unfocusCard: () => engine.unfocusCard(),
        getPositionStream: () => engine.positionStream,
      }),
    [engine, questionsCarouselController],
  );
  useLayoutEffect(() => {
    engine.configure({ count: delegate.count, height, topInset, bottomInset, onIndexChange: handleIndexChange });
  });

  const current = useStateController(engine.currentIndex);
  const position = useStateController(engine.position);
  const focusProgress = useDriverValue(engine);

  const cardsHeight = height - CARDS_AREA_TOP;
  const isLast = current === delegate.count;
  const info: QuestionCarouelDxpInfo = {
    dragProgress: dragProgressOf(position, cardsHeight, topInset, bottomInset),
    focusProgress,
    direction: position >= 0 ? 1 : -1,
    width,
    height: cardsHeight,
    topInset,
    bottomInset,
  };
  const edge: CardEdgeState = { isFirst: current === 0, isLast };

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY([-8, 8])
      .onStart(() => engine.dragStart())
      .onChange((e) => engine.dragUpdate(e.changeY))
      .onEnd((e, success) => engine.dragEnd(success ? e.velocityY : null));
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((e, success) => {
        if (success) engine.tap(e.y);
      });
    return Gesture.Race(pan, tap);
  }, [engine]);

  const cards = visibleCardIndexes(current, delegate.count).map((index) => {
    const cardIndex: QuestionsCarouselCardIndex = { index, count: delegate.count + 1 };
    const bounds = questionCardBuilderFor(index - current).getCardBounds(info, edge, cardIndex);
    const transform = [
      { translateX: bounds.offset.x },
      { translateY: bounds.offset.y },
      // Scale about the top centre: move the top edge back after scaling about the centre.
      { translateY: -(bounds.height * (1 - bounds.scale)) / 2 },
      { scale: bounds.scale },
    ];
    return (
      <View
        key={index}
        style={[styles.cardBox, { width: bounds.width, height: bounds.height, transform }]}
        pointerEvents={index === delegate.count ? 'box-none' : 'none'}
      >
        {index === delegate.count ? (
          delegate.confirmCardBuilder(bounds)
        ) : (
          <QuestionsCarouselCard model={delegate.builder(index)} info={info} bounds={bounds} index={index} />
        )}
      </View>
    );
  });

  return (
    <QuestionsCarouselContext.Provider value={engine}>
      <View style={{ width, height }} pointerEvents="box-none" testID="questions-carousel">
        <View
          style={[styles.cardsArea, { width, height: cardsHeight }]}
          pointerEvents={isLast ? 'box-none' : 'none'}
        >
          {cards}
        </View>
        <GestureDetector gesture={gesture}>
          <View
            testID="questions-carousel-gestures"
            style={[styles.gestureArea, { top: topInset, bottom: bottomInset }]}
            pointerEvents={isLast ? 'none' : 'auto'}
          />
        </GestureDetector>
        {!isLast ? (
          <CarouselKeyBands
            engine={engine}
            top={topInset}
            areaHeight={height - topInset - bottomInset}
            previous={current > 0}
            nextTitle={current + 1 < delegate.count ? delegate.builder(current + 1).title : null}
          />
        ) : null}
      </View>
    </QuestionsCarouselContext.Provider>
  );
}

QuestionsCarousel.fill = QuestionsCarouselFill;

/**
 * The carousel's tap bands as buttons for the keyboard and screen readers:
 * the previous card's band at the top, the next card's at the bottom. A
 * finger's tap still reaches the gesture area under them; Enter or Space on
 * one does what a tap on its band does.
 */
function CarouselKeyBands({
  engine,
  top,
  areaHeight,
  previous,
  nextTitle,
}: {
  engine: QuestionsCarouselEngine;
  top: number;
  areaHeight: number;
  previous: boolean;
  /** The next question's title, or null when the confirm card comes next. */
  nextTitle: string | null;
}) {
  if (areaHeight <= 0) return null;
  return (
    <>
      {previous ? (
        <Pressable
          testID="questions-carousel-previous"
          accessibilityRole="button"
          accessibilityLabel={translate('Veskor.MobileApp.Accessibility.PreviousQuestion')}
          pointerEvents="none"
          onPress={() => engine.tap(PREVIOUS_BAND / 2)}
          style={[styles.band, { top, height: PREVIOUS_BAND }]}
        />
      ) : null}
      <Pressable
        testID="questions-carousel-next"
        accessibilityRole="button"
        accessibilityLabel={
          nextTitle === null
            ? translate('Veskor.MobileApp.Accessibility.ConfirmAnswers')
            : translate('Veskor.MobileApp.Accessibility.NextQuestion', { title: nextTitle })
        }
        pointerEvents="none"
        onPress={() => engine.tap(areaHeight - NEXT_BAND / 2)}
        style={[styles.band, { top: top + areaHeight - NEXT_BAND, height: NEXT_BAND }]}
      />
    </>
  );
}

/** The heights of the tap bands of the previous and the next card. */
const PREVIOUS_BAND = 40;
const NEXT_BAND = 52;

/** The carousel's engine: made with the view, disposed when the view goes away. */
function useCarouselEngine(make: () => QuestionsCarouselEngine): QuestionsCarouselEngine {
  // The factory is passed, not called, so later renders don't build further engines.
  const [engine] = useState(make);
  useEffect(
    () => () => {
      void engine.dispose();
    },
    [engine],
  );
  return engine;
}

/**
 * Copies the focus animation's value into state, so that each of its frames renders the carousel.
 */
function useDriverValue(engine: QuestionsCarouselEngine): number {
  const [value, setValue] = useState(engine.focusDriver.value);
  useEffect(() => {
    const listener = () => setValue(engine.focusDriver.value);
    engine.focusDriver.addListener(listener);
    return () => engine.focusDriver.removeListener(listener);
  }, [engine]);
  return value;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cardsArea: { position: 'absolute', left: 0, top: CARDS_AREA_TOP },
  cardBox: { position: 'absolute', left: 0, top: 0 },
  gestureArea: { position: 'absolute', left: 0, right: 0 },
  band: { position: 'absolute', left: 0, right: 0 },
});
