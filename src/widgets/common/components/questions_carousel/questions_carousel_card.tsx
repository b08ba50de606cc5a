/*
 * Draws one question card from the bounds and carousel info handed in for the current frame. The
 * card component passes the same width, height and opacity to three stacked layers (gradient
 * background, large index digit, rim) and then lays text over them, so the layers stay aligned as
 * the card grows or folds. The view factor picks between the open body and the folded row, and
 * focus progress together with the question's status picks the status line and the rim colour. The
 * only state that lives between frames is the reveal value, which fades in the row's texts;
 * everything else is recomputed on each render.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import { MaterialIcons } from '../material_icons';
import { argb, lerpColor, withOpacity } from '../../../theme/colors';
import { FontFamilies } from '../../../theme/font_families';
import { fillParent } from '../fill_style';
import { useGradientId } from '../svg_gradient';
import { useOwned } from '../../../../libs/use_owned';
import { AnimationDriver } from './animation_driver';
import type { QuestionCarouselCardBounds } from './question_carousel_card_bounds';
import { CarouselCurves, questionCardRevealCurve, type QuestionCarouelDxpInfo } from './question_card_builders';
import { QuestionsCarouselCardStrokePainter, roundedRectPath } from './questions_carousel_card_stroke_painter';
import { cardRimColor, opacityViewFactor } from './questions_carousel_fade';
import { QuestionsCarouselQuestionStatus, type QuestionsCarouselQuestionModel } from './questions_carousel_delegate';

const svgFill = { position: 'absolute' as const, left: 0, top: 0 };

/** The status line of a question card. */
export function questionCardStatus(
  status: QuestionsCarouselQuestionStatus,
  focusProgress: number,
): { text: string; icon: 'check' | 'fiber-manual-record' | 'record-voice-over'; color: number } {
  // Answered wins over a running focus, the same order cardRimColor uses, so the status line and
  // the rim change state together.
  if (status === QuestionsCarouselQuestionStatus.answered) {
    return { text: 'answer is recorded', icon: 'check', color: 0xffa2f900 };
  }
  // Tests for anything above 0, not for a finished focus, so the recording line shows from the
  // first step of the focus animation until progress is back at exactly 0.
  if (focusProgress > 0) return { text: 'now recording', icon: 'fiber-manual-record', color: 0xffef4444 };
  return { text: 'record your answer', icon: 'record-voice-over', color: 0xff1d9dff };
}

/** The index digit's opacity factor k: how far the card has grown past a row; null when undefined. */
export function indexDigitFactor(height: number, cardsHeight: number): number | null {
  // With a cards area of 600 the divisor is 480: a 52 px row gives 0, a height of 292 gives 0.5,
  // and 532 or more gives 1 after the clamp.
  const k = (height - 52) / (cardsHeight - 120);
  // A cards area of exactly 120 divides by zero. The clamp below would turn Infinity into 1 and
  // let NaN through, so this check has to come first.
  if (!Number.isFinite(k)) return null;
  return Math.min(Math.max(k, 0), 1);
}

/**
 * A reveal value that restarts on every change of the card's place: it runs
 * to 1 over 300 ms while the card is a folded row, and stays at 0 otherwise.
 */
export function useRevealValue(viewFactor: number, key: string): number {
  const driver = useOwned(
    () => new AnimationDriver(300),
    (owned) => owned.dispose(),
  );
  const [value, setValue] = useState(0);
  // Declared ahead of the effect that starts the driver: effects run in order, so the listener is
  // attached before the first run begins.
  useEffect(() => {
    const listener = () => setValue(driver.value);
    driver.addListener(listener);
    return () => {
      driver.removeListener(listener);
    };
  }, [driver]);
  // The key is never read inside; it is a dependency so that a change of place restarts the run
  // even while the view factor stays 0. A row that moves on every frame keeps falling back to 0,
  // and its texts fade in fully only after it has rested for 300 ms.
  useEffect(() => {
    driver.jumpTo(0);
    if (viewFactor === 0) driver.forward();
    else driver.reverse(250);
  }, [driver, viewFactor, key]);
  return value;
}

export interface QuestionsCarouselCardProps {
  model: QuestionsCarouselQuestionModel;
  info: QuestionCarouelDxpInfo;
  /**
   * The card's own box. Its height is not info.height, which is the height of the whole cards
   * area.
   */
  bounds: QuestionCarouselCardBounds;
  index: number;
}

/** A question of the session as a painted card; folded to a row it shows "Next question" and the title. */
export function QuestionsCarouselCard({ model, info, bounds, index }: QuestionsCarouselCardProps) {
  const { width, height, opacity, viewFactor } = bounds;
  const f = info.focusProgress;
  // Between view factors 0 and 0.2 the row is still mounted but the reveal is held at 0, and the
  // body's title starts from opacity 0 at 0.2. The swap of the two layouts at that threshold
  // therefore shows no jump.
  const reveal = useRevealValue(viewFactor, `${height}:${bounds.offset.y}:${opacity}`);
  const rimColor = cardRimColor(model.status, f);
  const status = questionCardStatus(model.status, f);
  const statusOpacity = CarouselCurves.easeInExpo(Math.min(Math.max(viewFactor, 0), 1));

  return (
    <View style={[styles.card, { width, height }]} testID={`question-card-${index}`}>
      <QuestionCardBackground width={width} height={height} opacity={opacity} viewFactor={viewFactor} />
      <QuestionCardIndexDigit
        width={width}
        height={height}
        cardsHeight={info.height}
        opacity={opacity}
        index={index}
      />
      <QuestionsCarouselCardStrokePainter
        width={width}
        height={height}
        opacity={opacity}
        viewFactor={viewFactor}
        color={rimColor}
      />
      {viewFactor > 0.2 ? (
        <View style={styles.body} pointerEvents="none">
          <View style={{ height: 16 }} />
          <Text style={[styles.title, { opacity: opacityViewFactor(viewFactor, 0.2) }]}>{model.title}</Text>
          <View style={{ height: 12 }} />
          <Text style={[styles.text, { opacity: opacityViewFactor(viewFactor, 0.3) }]}>{model.text}</Text>
        </View>
      ) : (
        <View style={styles.row} pointerEvents="none">
          <Text numberOfLines={1} style={[styles.rowCaption, { opacity: reveal * opacity }]}>
            Next question
          </Text>
          <View style={{ height: 1 }} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.rowTitle, { opacity: reveal * opacity }]}>
            {model.title}
          </Text>
        </View>
      )}
      <View style={[styles.status, { opacity: statusOpacity }]} pointerEvents="none">
        <MaterialIcons name={status.icon} size={18} color={argb(status.color)} />
        <View style={{ width: 8 }} />
        <Text style={[styles.statusText, { color: argb(status.color) }]}>{status.text}</Text>
      </View>
    </View>
  );
}

function QuestionCardBackground({
  width,
  height,
  opacity,
  viewFactor,
}: {
  width: number;
  height: number;
  opacity: number;
  viewFactor: number;
}) {
  const id = useGradientId('qcb');
  const t = questionCardRevealCurve(viewFactor);
  // The start colour shifts with the view factor but is kept opaque; the card's opacity is applied
  // once, through the stops' stopOpacity.
  const first = withOpacity(lerpColor(0xff0b78e3, 0xff053f6c, t), 1);
  const second = 0xff06427d;
  const a = Math.min(Math.max(opacity, 0), 1);
  if (width <= 0 || height <= 0) return null;
  // Alignment units (-1 .. 1 from the centre) turned into the box's 0 .. 1 fractions.
  const ax = (v: number) => (v + 1) / 2;
  // The gradient line runs from (0.06, -0.12) to (0.94, 1.16) in fractions of the box, so it
  // starts above the card and ends below it, and the pure end colours fall outside the visible
  // area.
  return (
    <Svg width={width} height={height} style={[svgFill]}>
        <LinearGradient id={id} x1={ax(-0.88)} y1={ax(-1.24)} x2={ax(0.88)} y2={ax(1.32)}>
          <Stop offset={0} stopColor={argb(first)} stopOpacity={a} />
          <Stop offset={1} stopColor={argb(second)} stopOpacity={a} />
        </LinearGradient>
      <Path d={roundedRectPath(0, 0, width, height, 20)} fill={`url(#${id})`} />
    </Svg>
  );
}

function QuestionCardIndexDigit({
  width,
  height,
  cardsHeight,
  opacity,
  index,
}: {
  width: number;
  height: number;
  cardsHeight: number;
  opacity: number;
  index: number;
}) {
  const id = useGradientId('qci');
  const k = indexDigitFactor(height, cardsHeight);
  // Peaks at 0.5 for a fully grown, fully opaque card; k = 0.5 at opacity 1 gives 0.25. A folded
  // row has k = 0, so the digit is not rendered at all.
  const alpha = k === null ? 0 : 0.5 * opacity * k;
  if (k === null || alpha <= 0 || width <= 0 || height <= 0) return null;
  // The text ends 26 px beyond the right edge, and the card itself lets overflow show, so this
  // wrapper does the clipping with the card's 20 px corners. The gradient uses pixel coordinates,
  // which keeps the digit's fade from y 8 to 298 fixed while the card's height changes.
  return (
    <View style={[fillParent, styles.clip]} pointerEvents="none">
      <Svg width={width} height={height} opacity={alpha} testID="question-card-digit">
          <LinearGradient id={id} x1={0} y1={8} x2={0} y2={298} gradientUnits="userSpaceOnUse">
            <Stop offset={0} stopColor={argb(0xff1d9dff)} stopOpacity={1} />
            <Stop offset={1} stopColor={argb(0xff1d9dff)} stopOpacity={0} />
          </LinearGradient>
        <SvgText
          x={width + 26}
          y={8 + 260}
          fontSize={320}
          fontFamily={FontFamilies.display}
          textAnchor="end"
          fill={`url(#${id})`}
        >
          {String(index + 1)}
        </SvgText>
      </Svg>
    </View>
  );
}

/**
 * The row's height of 52 matches the folded card height that indexDigitFactor subtracts; change
 * the two together.
 */
const styles = StyleSheet.create({
  card: { overflow: 'visible' },
  clip: { overflow: 'hidden', borderRadius: 20 },
  body: { position: 'absolute', left: 20, right: 20, top: 16, bottom: 16 },
  title: {
    fontFamily: FontFamilies.actor,
    fontSize: 26,
    fontWeight: '600',
    letterSpacing: 1,
    color: '#FFFFFF',
  },
  text: { color: '#FFFFFF', fontSize: 17, fontWeight: '300', lineHeight: 17 * 1.4 },
  row: { position: 'absolute', left: 16, right: 16, top: 0, height: 52, justifyContent: 'center' },
  rowCaption: { fontSize: 12, color: argb(0xff1d9dff) },
  rowTitle: { fontSize: 13, color: '#FFFFFF' },
  status: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  statusText: { fontSize: 13 },
});
