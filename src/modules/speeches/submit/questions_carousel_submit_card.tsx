/*
 * Draws the last card of the carousel, which is either a folded row or the full confirm page
 * depending on how far it has come into view. The card reads the bounds and the form data, derives
 * one eased progress from them, and feeds it to the background while one of two bodies is laid on
 * top. Both bodies take the answers from the same form data, so a new or cleared recording changes
 * the status row and the list alike. Closing goes through the session controller, and submitting
 * goes through the surrounding form.
 */
import { t as translate } from 'i18next';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import { TextHelper } from '../../../core/helpers/text_helpers';
import { useStateController } from '../../../libs/use_state_controller';
import { AppColors, argb, colorAtOpacity, Colors, lerpColor, withOpacity } from '../../../widgets/theme/colors';
import { VeskorButton, VeskorButtonStyle } from '../../../widgets/common/components/veskor_button';
import { VeskorIconButton } from '../../../widgets/common/components/veskor_icon_button';
import { OnDemandTermsAndConditions } from '../../../widgets/common/components/html_widgets_on_demand';
import type { QuestionCarouselCardBounds } from '../../../widgets/common/components/questions_carousel/question_carousel_card_bounds';
import { CarouselCurves } from '../../../widgets/common/components/questions_carousel/question_card_builders';
import { useRevealValue } from '../../../widgets/common/components/questions_carousel/questions_carousel_card';
import { roundedRectPath } from '../../../widgets/common/components/questions_carousel/questions_carousel_card_stroke_painter';
import { opacityTween } from '../../../widgets/common/components/questions_carousel/questions_carousel_fade';
import { QZForm } from '../../../widgets/form/qz_form';
import { QuestionsCarouselSubmitCardItem } from './questions_carousel_submit_card_item';
import type { SpeechSubmitFormModel } from './speech_submit.m';
import { SpeechSubmitContext } from './speech_submit_context';

/**
 * The first three keys belong to the folded row and the others to the opened card.
 */
const KEYS = {
  shrinkTitle: 'Veskor.MobileApp.Pages.SubmitSpeech.Cards.ConfirmCard.Shrink.Title',
  recordedNumber: 'Veskor.MobileApp.Pages.SubmitSpeech.Cards.ConfirmCard.Shrink.RecordStatus.RecordedNumberOfAnswers',
  recordedAll: 'Veskor.MobileApp.Pages.SubmitSpeech.Cards.ConfirmCard.Shrink.RecordStatus.RecordedAllAnswers',
  headerTitle: 'Veskor.MobileApp.Pages.SubmitSpeech.Cards.ConfirmCard.Header.Title',
  headerDescription: 'Veskor.MobileApp.Pages.SubmitSpeech.Cards.ConfirmCard.Header.Description',
  terms: 'Veskor.MobileApp.Pages.SubmitSpeech.Cards.ConfirmCard.TermsAndConditions',
  submit: 'Veskor.MobileApp.Pages.SubmitSpeech.Cards.ConfirmCard.Buttons.Submit.Label',
} as const;

/** The folded row's record status: how many of the answers are recorded. */
export function recordStatusText(
  formData: SpeechSubmitFormModel,
  t: (key: string, options?: Record<string, unknown>) => string,
): string {
  // With 3 of 5 slots recorded, the text gets count 3 and total "5". The count is a number because
  // i18next picks the plural form from it, while the total is only inserted into the text.
  const total = formData.answers.length;
  const recorded = formData.answers.filter((answer) => answer.hasAnswer).length;
  // A session without answers has 0 of 0 recorded, which is not less, so it falls through to the
  // text for all answers.
  if (recorded < total) return t(KEYS.recordedNumber, { count: recorded, total: String(total) });
  return t(KEYS.recordedAll);
}

/** The card's background colours at a fold progress (0 open, 1 a row). */
export function submitCardBackgroundColors(progress: number, opacity: number): [string, string] {
  // An opacity outside 0 to 1 is clamped first, so 1.2 counts as 1 and -0.1 as 0 before it becomes
  // the alpha of both colours.
  const a = Math.min(Math.max(opacity, 0), 1);
  // Both blends end in the same folded colour: at progress 0 the gradient runs between two
  // different colours, and at progress 1 it is one flat colour.
  const first = lerpColor(AppColors.confirmCardStart, AppColors.confirmCardFolded, progress);
  const second = lerpColor(AppColors.card, AppColors.confirmCardFolded, progress);
  return [argb(withOpacity(first, a)), argb(withOpacity(second, a))];
}

/** After the last question: a row telling how many answers are recorded, or, opened, every answer and "Submit". */
export function QuestionsCarouselSubmitCard({ bounds }: { bounds: QuestionCarouselCardBounds }) {
  const controller = SpeechSubmitContext.of();
  // Subscribing here redraws the card whenever the form data changes, and the bodies get the data
  // as a prop.
  const formData = useStateController(controller.formController.formDataStateController);
  // Only a view factor of exactly 1 mounts the full body; at 0.99 the folded row is already back.
  // The two are different components, so folding the card discards the full body's local state and
  // opening it starts afresh.
  const v = bounds.viewFactor;
  // The easing runs on the folded share, so an open card (factor 1) gives 0 and a row (factor 0)
  // gives 1. The corner radius follows it from 0 to 20.
  const progress = CarouselCurves.easeInCubic(1 - v);
  const radius = 20 * progress;

  return (
    <View
      testID="submit-card"
      style={{ width: bounds.width, height: bounds.height, borderRadius: radius, overflow: 'hidden' }}
    >
      <SubmitCardBackground width={bounds.width} height={bounds.height} opacity={bounds.opacity} progress={progress} radius={radius} />
      {v === 1 ? (
        <SubmitCardFullBody formData={formData} />
      ) : (
        <SubmitCardShrinkBody formData={formData} bounds={bounds} />
      )}
    </View>
  );
}

/**
 * The gradient is drawn as an SVG path with the card's own radius, and it lies behind the body
 * without taking touches.
 */
function SubmitCardBackground({
  width,
  height,
  opacity,
  progress,
  radius,
}: {
  width: number;
  height: number;
  opacity: number;
  progress: number;
  radius: number;
}) {
  const [first, second] = submitCardBackgroundColors(progress, opacity);
  // Without a positive width and height there is no shape to draw, so the body stands alone until
  // the bounds have a size.
  if (width <= 0 || height <= 0) return null;
  // Turns an alignment from -1 to 1 into a fraction of the box from 0 to 1, as the gradient's ends
  // need: -0.736 becomes 0.132 and 0.232 becomes 0.616, so the line runs from top to bottom and
  // slants to the right.
  const ax = (value: number) => (value + 1) / 2;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={width} height={height}>
        <LinearGradient id="submitCardBackground" x1={ax(-0.736)} y1={ax(-1)} x2={ax(0.232)} y2={ax(1)}>
          <Stop offset={0} stopColor={first} />
          <Stop offset={1} stopColor={second} />
        </LinearGradient>
        <Path d={roundedRectPath(0, 0, width, height, radius)} fill="url(#submitCardBackground)" />
      </Svg>
    </View>
  );
}

/**
 * The row takes no touches itself, so a tap on its text reaches whatever lies around it.
 */
function SubmitCardShrinkBody({ formData, bounds }: { formData: SpeechSubmitFormModel; bounds: QuestionCarouselCardBounds }) {
  const { t } = useTranslation();
  // The string changes with the height, the vertical offset or the opacity, so a move of the card
  // is noticed even when the view factor stays the same.
  const reveal = useRevealValue(bounds.viewFactor, `${bounds.height}:${bounds.offset.y}:${bounds.opacity}`);
  // The two fades multiply: a reveal opacity of 0.5 on a card at 0.8 gives text at 0.4. Only the
  // texts use this value; the background takes the card's opacity alone.
  const opacity = opacityTween.transform(reveal) * bounds.opacity;
  return (
    <View style={styles.shrink} pointerEvents="none" testID="submit-card-shrink">
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.shrinkTitle, { opacity }]}>
        {TextHelper.replaceToNBSP(t(KEYS.shrinkTitle))}
      </Text>
      <View style={{ height: 1 }} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.shrinkStatus, { opacity }]} testID="submit-card-status">
        {TextHelper.replaceToNBSP(recordStatusText(formData, (key, options) => t(key, options ?? {})))}
      </Text>
    </View>
  );
}

/**
 * A tap on an empty part of the card closes the keyboard. The list takes its indexes from the form
 * data and fetches each slot from the controller, which throws for an index without a slot. Slots
 * are replaced in place and never added or removed by the controller, so the index serves as a
 * stable key.
 */
function SubmitCardFullBody({ formData }: { formData: SpeechSubmitFormModel }) {
  const { t } = useTranslation();
  const controller = SpeechSubmitContext.of();
  const form = QZForm.of<SpeechSubmitFormModel>();
  const insets = useSafeAreaInsets();
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Zero until the first layout, when the answers get a minimum height of 0. A measured 600 then
  // gives 514, which pushes the terms towards the bottom when there are few answers; a longer list
  // simply scrolls.
  const [listHeight, setListHeight] = useState(0);

  // Steps back from the confirm card to the last question, for example from card 5 to card 4 with
  // five questions. With no questions there is no earlier card and nothing moves.
  const handleClose = () => controller.goToPreviousQuestion();
  // Measures the frame around the scroll view, not its content, so the minimum height set from it
  // cannot change the measurement and start a layout loop.
  const onListLayout = (e: LayoutChangeEvent) => setListHeight(e.nativeEvent.layout.height);

  return (
    <Pressable style={styles.full} onPress={() => Keyboard.dismiss()} accessible={false} tabIndex={-1} testID="submit-card-full">
      <View style={[styles.header, { height: 72 + insets.top, paddingTop: insets.top }]}>
        <View style={styles.headerTexts}>
          <Text numberOfLines={1} style={styles.headerTitle}>
            {TextHelper.replaceToNBSP(t(KEYS.headerTitle))}
          </Text>
          <View style={{ height: 2 }} />
          <Text numberOfLines={1} style={styles.headerDescription}>
            {TextHelper.replaceToNBSP(t(KEYS.headerDescription))}
          </Text>
        </View>
        <View style={styles.closeSlot}>
          <VeskorIconButton
            testID="submit-card-close"
            accessibilityLabel={translate('Veskor.MobileApp.Accessibility.Close')}
            icon="close"
            size={40}
            color={AppColors.white}
            onPressed={handleClose}
          />
        </View>
      </View>
      <View style={styles.fill} onLayout={onListLayout}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
          <View style={{ minHeight: Math.max(listHeight - 86, 0), gap: 24 }}>
            {formData.answers.map((_, i) => (
              <QuestionsCarouselSubmitCardItem key={i} index={i} answer={controller.getQuestionAt(i)} />
            ))}
          </View>
          <View style={{ height: 24 }} />
          <OnDemandTermsAndConditions
            testID="submit-card-terms"
            value={termsAccepted}
            text={t(KEYS.terms)}
            onChange={setTermsAccepted}
          />
        </ScrollView>
      </View>
      <View style={styles.actions}>
        <VeskorButton
          testID="submit-card-submit"
          label={t(KEYS.submit)}
          icon="check"
          style={VeskorButtonStyle.secondary}
          onPressed={() => form.submitForm()}
        />
      </View>
    </Pressable>
  );
}

/**
 * The folded row keeps a fixed height of 52, so its texts stay in place at the top while the card
 * grows around them. The close slot is shifted 6 to the right into the header's padding of 16,
 * which leaves 10 to the edge. The negative shadow offset casts the shadow of the button bar
 * upwards over the list, and Android uses the elevation instead.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { height: 52, paddingHorizontal: 16, justifyContent: 'center' },
  shrinkTitle: { fontSize: 12, color: Colors.accentBlue },
  shrinkStatus: { fontSize: 13, color: Colors.white },
  full: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  headerTexts: { flex: 1, overflow: 'hidden' },
  headerTitle: { color: Colors.white, fontSize: 22 },
  headerDescription: { color: colorAtOpacity(AppColors.lightText, 50), fontSize: 13 },
  closeSlot: { width: 48, alignItems: 'center', justifyContent: 'center', transform: [{ translateX: 6 }] },
  list: { padding: 16 },
  actions: {
    paddingLeft: 16,
    paddingTop: 12,
    paddingRight: 16,
    paddingBottom: 16,
    shadowColor: Colors.darkBlue,
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -6 },
    elevation: 6,
  },
});
