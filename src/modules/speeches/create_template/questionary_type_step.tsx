/*
 * Draws the wizard's first step, where a topic card and a type block trade height as the step runs
 * between its form view and its type view. A tap toggles one shared controller, whose
 * notifications do two things: they start a matching timing on a shared value that moves and fades
 * the layers, and they re-render the step so that touch handling follows. Texts and sections live
 * in the surrounding wizard form, which the fields and cards read and write, so both that form and
 * the step context must be ancestors of these parts. The carousel keeps a drag position of its
 * own, separate from the controller.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { MaterialIcons } from '../../../widgets/common/components/material_icons';
import { ExternalLinksApi } from '../../../core/data/api/apis/web/external_links_api';
import type { SpeechTemplateSectionCreateModel } from '../../../core/data/models/speeches/speech_template_create_models';
import { TextHelper } from '../../../core/helpers/text_helpers';
import { inject } from '../../../libs/container';
import { log } from '../../../libs/log';
import { useOwned } from '../../../libs/use_owned';
import { useStreamedValue } from '../../../libs/use_state_controller';
import { BottomFadeGradient } from '../../../widgets/common/components/bottom_fade_gradient';
import { VeskorButton, VeskorButtonStyle } from '../../../widgets/common/components/veskor_button';
import { QZForm, type QZFormState } from '../../../widgets/form';
import { alphaOf, rgbOf } from '../../../widgets/common/components/svg_gradient';
import { AppColors, colorAtOpacity, Colors } from '../../../widgets/theme/colors';
import {
  QuestionaryTypeAnimationController,
  TOPIC_STEP_TOUCH_LEVELS,
  linkToCheck,
  topicCardCollapsedHeight,
  topicStepInteraction,
  topicStepLayout,
  topicStepOpacities,
  type TopicStepInteraction,
} from './questionary_type_animation';
import { SpeechTemplateCreatePageStepsQuestionaryStepRoute } from './questionary_step';
import type { SpeechTemplateCreatePageFormModel } from './speech_template_create_form_model';
import { AI_QUESTIONAIRE_CARD_KEYS, FREE_SPEECH_CARD_KEYS } from '../submit_setup/speech_submit_setup_template';
import { OffScreenView } from '../../../widgets/common/components/off_screen_view';

type WizardForm = QZFormState<SpeechTemplateCreatePageFormModel>;

interface QuestionaryContextValue {
  /**
   * Read in renders and at taps. Its value is computed from the clock at each read, so it can be
   * ahead of what the last render saw.
   */
  controller: QuestionaryTypeAnimationController;
  /** The controller's value on the animation side. */
  progress: SharedValue<number>;
}

/**
 * The null default stands for "no provider", which of() turns into an error instead of handing out
 * a dead controller.
 */
const QuestionaryContext = createContext<QuestionaryContextValue | null>(null);

/** Carries the step's animation controller to its parts. */
export function SpeechTemplateCreateStepsQuestionaryContext({ value, children }: { value: QuestionaryContextValue; children: ReactNode }) {
  // Taken apart so that the memo depends on the two members and not on the wrapper: a caller that
  // passes a fresh object with the same members does not make every reader of the context render
  // again.
  const { controller, progress } = value;
  const memo = useMemo(() => ({ controller, progress }), [controller, progress]);
  return <QuestionaryContext.Provider value={memo}>{children}</QuestionaryContext.Provider>;
}

/** The nearest step context; fails outside the topic and type step. */
SpeechTemplateCreateStepsQuestionaryContext.of = function useQuestionaryContext(): QuestionaryContextValue {
  // This is a hook despite its name, so call it during render and unconditionally. Tap handlers
  // use the controller captured by their render instead of calling it.
  const value = useContext(QuestionaryContext);
  if (!value) throw new Error('SpeechTemplateCreateStepsQuestionaryContext.of() called outside the topic step');
  return value;
};

/**
 * What takes touches now: read again at every start and end of the
 * controller's runs, and whenever a run passes a level where a part starts
 * or stops taking them.
 */
function useTopicStepInteraction(controller: QuestionaryTypeAnimationController): TopicStepInteraction {
  // The count itself is never read. The controller is not React state, so a tick is only a way to
  // render again and read it afresh.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The dispatch function keeps its identity between renders, so the same function is added here
    // and removed in the cleanup.
    controller.addListener(tick);
    return () => controller.removeListener(tick);
  }, [controller]);
  const interaction = topicStepInteraction(controller);
  // There is no dependency list on purpose: each render arms the timer for the next level still
  // ahead. In a full run from 1 to 0 the levels 0.3, 0.25 and 0.1 are reached at 210, 225 and 270
  // ms. The first timer fires at about 211, its tick renders, msUntil(0.3) now gives null, and the
  // timer for 0.25 is set.
  useEffect(() => {
    const waits = TOPIC_STEP_TOUCH_LEVELS.map((level) => controller.msUntil(level)).filter((ms): ms is number => ms !== null);
    // Empty at rest, or once the run has no level left ahead; the notification at the end of the
    // run then brings the last render.
    if (waits.length === 0) return;
    // A millisecond past the level, so the value read then is on its far side.
    const timer = setTimeout(tick, Math.ceil(Math.min(...waits)) + 1);
    // Dropping the old timer before the next one is armed matters when a toggle turns a run round,
    // since the old wait belonged to the other direction.
    return () => clearTimeout(timer);
  });
  return interaction;
}

/** The controller's value on the animation side: each run of the controller is played as a linear timing. */
function useControllerProgress(controller: QuestionaryTypeAnimationController): SharedValue<number> {
  // Starts at the controller's current value, so the first frame already shows the right view;
  // later changes come through the listener below.
  const progress = useSharedValue(controller.value);
  useEffect(() => {
    // Called at the start and at the end of a run. At the start the timing sets out from wherever
    // the shared value is, so a reversal does not jump: a toggle 150 ms into a full run gives a
    // run from 0.5 back to 1 lasting 150 ms. At the end the target is assigned directly, which
    // lands the value exactly even if the timing lags. The timing must stay linear, because the
    // controller's value is linear and the ease curve is applied later, inside each opacity
    // interval.
    const handleRun = () => {
      const run = controller.run;
      progress.value = controller.isAnimating
        ? withTiming(run.target, { duration: run.duration, easing: Easing.linear })
        : run.target;
    };
    controller.addListener(handleRun);
    return () => controller.removeListener(handleRun);
  }, [controller, progress]);
  return progress;
}

/**
 * The first step of the wizard: the topic card with the title and
 * description, and the type view with the questionnaire types and "Start
 * interview".
 */
export function SpeechTemplateCreateStepsQuestionaryTypeStep() {
  // Disposing clears a pending end timer, so a run cut short by leaving the step does not notify
  // anyone afterwards.
  const controller = useOwned(
    () => new QuestionaryTypeAnimationController(),
    (owned) => owned.dispose(),
  );
  const progress = useControllerProgress(controller);
  // Kept stable between renders; this component sits above the provider and so passes the pair
  // down instead of reading it from the context.
  const value = useMemo(() => ({ controller, progress }), [controller, progress]);
  const form = QZForm.of<SpeechTemplateCreatePageFormModel>();
  const data = form.formData;
  return (
    <SpeechTemplateCreateStepsQuestionaryContext value={value}>
      <View style={styles.step} testID="wizard-topic-step">
        <SpeechTemplateCreateStepsQuestionaryTypeTopicInfo title={data.title} caption={data.caption} />
      </View>
    </SpeechTemplateCreateStepsQuestionaryContext>
  );
}

/** The animated content of the topic step. */
export function SpeechTemplateCreateStepsQuestionaryTypeTopicInfo({ title, caption }: { title: string; caption: string | null }) {
  const { t } = useTranslation();
  const { controller, progress } = SpeechTemplateCreateStepsQuestionaryContext.of();
  const form = QZForm.of<SpeechTemplateCreatePageFormModel>();
  // Decides both touch handling and what is mounted. The form layer shares the bar's condition, so
  // its fields take touches only at rest in the form view.
  const interaction = useTopicStepInteraction(controller);
  const window = useWindowDimensions();
  // Zero until the first layout; the animated heights below are clamped for that time.
  const [innerHeight, setInnerHeight] = useState(0);
  // Follows the window and not the step's own box: a window 1180 high gives 236, rounded down to
  // 230, while one 800 high gives 160, raised to 200.
  const collapsed = topicCardCollapsedHeight(window.height);
  const summary = useStreamedValue(form.formDataStream, () => form.formData);
  // Only null or undefined falls back to the prop. A title the user has emptied stays empty in the
  // summary.
  const shownTitle = summary.title ?? title;
  const shownCaption = summary.caption ?? caption;

  // Each control checks at the tap itself that it can be seen: the view may lag the running value.
  const handleToggleAnimation = () => {
    // A toggle names no target, it only reverses the last direction, so one call too many sends
    // the step back. That is why the tap handlers test the controller before they call this.
    controller.toggle();
  };
  const handleBarTap = () => {
    // False from the moment a run starts, so a quick second tap on the bar does not turn the run
    // round.
    if (topicStepInteraction(controller).bar) handleToggleAnimation();
  };
  const handleSummaryTap = () => {
    // Tests the value only, not whether a run is under way. After a tap at 0 the value stays below
    // 0.3 for about 90 ms, and another tap in that time reverses the run.
    if (topicStepInteraction(controller).summary) handleToggleAnimation();
  };
  const handleStartInterview = () => {
    // True only below 0.1, so while the type view opens from 1 the button starts to work after
    // about 270 of the 300 ms.
    if (topicStepInteraction(controller).startInterview) form.submitForm();
  };

  const H = Math.max(0, innerHeight);
  // With H 700 and a collapsed height of 200, the card goes from 200 at v = 0 to 626 at v = 1. The
  // clamp covers the time before layout, when H is 0 and the formula gives -74 at v = 1.
  const cardStyle = useAnimatedStyle(() => ({
    height: Math.max(0, topicStepLayout(progress.value, H, collapsed).topicCardHeight),
  }));
  // Fades in from v = 0.05 to 1, whereas the summary on top of it is gone from 0.3 up, so for part
  // of the run both layers can be seen at once.
  const formStyle = useAnimatedStyle(() => ({ opacity: topicStepOpacities(progress.value).form }));
  const summaryStyle = useAnimatedStyle(() => ({ opacity: topicStepOpacities(progress.value).shortInfo }));
  // Height and bottom must come from the same layout as the card, since together they keep a gap
  // of 16 at every v. With H 700 and 200 collapsed, v = 0 gives card 200, gap 16, block 394 and
  // bottom 90; v = 1 gives card 626, gap 16, block 58 and bottom 0. Both add up to 700.
  const typeBlockStyle = useAnimatedStyle(() => {
    const layout = topicStepLayout(progress.value, H, collapsed);
    return { bottom: layout.typeBlockBottom, height: Math.max(0, layout.typeBlockHeight) };
  });
  const offstageStyle = useAnimatedStyle(() => ({ opacity: topicStepOpacities(progress.value).offstage }));
  // Shares the type block's bottom, so the bar rides on the block. At v = 1 the block has shrunk
  // to 58, the bar's own height, and the bar covers it; below 0.85 the bar is invisible.
  const barStyle = useAnimatedStyle(() => ({
    bottom: topicStepLayout(progress.value, H, collapsed).typeBlockBottom,
    opacity: topicStepOpacities(progress.value).nextCardButton,
  }));
  // Seen only in the last tenth next to the type view, the same level the touch test uses, so what
  // can be seen and what can be tapped agree.
  const buttonStyle = useAnimatedStyle(() => ({ opacity: topicStepOpacities(progress.value).button }));

  const onLayout = (e: LayoutChangeEvent) => {
    // The measured box does not depend on the animated parts, because they are all positioned
    // absolutely; their changing heights therefore do not feed back into this measurement.
    const next = e.nativeEvent.layout.height;
    if (next !== innerHeight) setInnerHeight(next);
  };

  return (
    <View style={styles.inner} onLayout={onLayout}>
      {/* 1. The topic card. */}
      <Animated.View style={[styles.topicCard, cardStyle]} testID="topic-card">
        <InterviewInfoCard value={progress} />
        <Animated.View style={[StyleSheet.absoluteFill, styles.clip, formStyle]} pointerEvents={interaction.bar ? 'auto' : 'none'}>
          <OffScreenView offScreen={!interaction.bar} style={styles.fill}>
            <ScrollView scrollEnabled={interaction.bar} contentContainerStyle={styles.formContent} keyboardShouldPersistTaps="handled">
              <InterviewInfoTitleTextField />
              <InterviewInfoDescriptionTextField />
              <View style={styles.formTail} />
            </ScrollView>
          </OffScreenView>
        </Animated.View>
        <Animated.View
          style={[StyleSheet.absoluteFill, summaryStyle]}
          pointerEvents={interaction.summary ? 'auto' : 'none'}
          testID="topic-summary-layer"
        >
          <OffScreenView offScreen={!interaction.summary} style={styles.fill}>
          <Pressable style={styles.summary} onPress={handleSummaryTap} testID="topic-summary" accessibilityRole="button">
            <View style={styles.summaryText}>
              <BottomFadeGradient />
              <Text style={styles.summaryTitle} numberOfLines={2}>
                {shownTitle}
              </Text>
              <View style={styles.gap8} />
              <Text style={styles.summaryCaption} numberOfLines={1} ellipsizeMode="tail">
                {TextHelper.replaceToNBSP(shownCaption ?? '')}
              </Text>
            </View>
          </Pressable>
          </OffScreenView>
        </Animated.View>
      </Animated.View>

      {/* 2. The type block. */}
      <Animated.View style={[styles.typeBlock, typeBlockStyle]}>
        {interaction.typeViewLaidOut ? (
          <Animated.View
            style={[styles.fill, offstageStyle]}
            pointerEvents={interaction.carousel ? 'auto' : 'none'}
            testID="type-carousel-layer"
          >
            <OffScreenView offScreen={!interaction.carousel} style={styles.fill}>
              <InterviewQuestionsTypeSelect />
            </OffScreenView>
          </Animated.View>
        ) : null}
      </Animated.View>

      {/* 3. The "Interview questions" bar. */}
      <Animated.View style={[styles.bar, barStyle]} pointerEvents={interaction.bar ? 'auto' : 'none'} testID="interview-questions-bar-layer">
        <OffScreenView offScreen={!interaction.bar}>
        <Pressable style={styles.barTap} onPress={handleBarTap} testID="interview-questions-bar" accessibilityRole="button">
          <View style={styles.barTexts}>
            <Text style={styles.barTitle}>{t('Interview questions')}</Text>
            <View style={styles.gap2} />
            <Text style={styles.barSubtitle}>Smth smth smth...</Text>
          </View>
          <View style={styles.barArrow}>
            <MaterialIcons name="arrow-forward" size={24} color={Colors.lightText} />
          </View>
        </Pressable>
        </OffScreenView>
      </Animated.View>

      {/* 4. "Start interview". */}
      {interaction.typeViewLaidOut ? (
        <Animated.View style={[styles.start, buttonStyle]} pointerEvents={interaction.startInterview ? 'auto' : 'none'} testID="start-interview-layer">
          <OffScreenView offScreen={!interaction.startInterview}>
            <VeskorButton
              testID="wizard-start-interview"
              label="Start interview"
              style={VeskorButtonStyle.primary}
              onPressed={handleStartInterview}
            />
          </OffScreenView>
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The topic card's background: the dark panel and its ring, whose colours follow the controller value. */
export function InterviewInfoCard({ value }: { value: SharedValue<number> }) {
  // The ring is an SVG and needs real numbers, so nothing is drawn until the first layout. As the
  // card's height animates, each new layout renders the ring at the new size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The open ring is laid over the closed one, which stays fully drawn below. The opacity is the
  // raw value without easing, so at v = 0.5 the open colours are at half strength.
  const openStyle = useAnimatedStyle(() => ({ opacity: value.value }));
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // The size is a new object each time, so without this comparison a layout with unchanged
    // numbers would still cause a render.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View style={[StyleSheet.absoluteFill, styles.cardBackground]} onLayout={onLayout} pointerEvents="none">
      {size.width > 0 ? (
        <>
          <View style={StyleSheet.absoluteFill}>
            <Ring id="topicRingClosed" size={size} top={AppColors.topicCard} bottom={AppColors.pageBackground} />
          </View>
          <Animated.View style={[StyleSheet.absoluteFill, openStyle]}>
            <Ring id="topicRingOpen" size={size} top={AppColors.topicRingTop} bottom={AppColors.topicRingBottom} />
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The outline is inset by half its width so that none of the stroke is cut off: at 300 wide the
 * path runs from 0.5 to 299.5 and the stroke covers 0 to 300. The corner radius of 19.5 follows
 * from the card's 20 in the same way. The stroke finds its gradient by id, so the two stacked
 * rings are given different ids.
 */
function Ring({ id, size, top, bottom }: { id: string; size: { width: number; height: number }; top: number; bottom: number }) {
  return (
    <Svg width={size.width} height={size.height}>
        <LinearGradient id={id} x1={0} y1={0} x2={0} y2={1}>
          <Stop offset={0} stopColor={rgbOf(top)} stopOpacity={alphaOf(top)} />
          <Stop offset={1} stopColor={rgbOf(bottom)} stopOpacity={alphaOf(bottom)} />
        </LinearGradient>
      <Rect
        x={0.5}
        y={0.5}
        width={Math.max(0, size.width - 1)}
        height={Math.max(0, size.height - 1)}
        rx={19.5}
        ry={19.5}
        fill="none"
        stroke={`url(#${id})`}
        strokeWidth={1}
      />
    </Svg>
  );
}

/**
 * A one-line field kept in step with a text of the wizard's form: typing
 * writes the form; a new form value that differs from the text replaces it
 * with the cursor at its end.
 */
function useFormText(form: WizardForm, name: 'title' | 'caption') {
  // A missing caption becomes an empty string, so the input always has a text to control.
  const read = () => (name === 'title' ? form.formData.title : form.formData.caption) ?? '';
  const [text, setText] = useState(read);
  // Mirrors the text for the stream handler, whose closure would otherwise keep the text from the
  // render that subscribed it.
  const textRef = useRef(text);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  useEffect(() => {
    const handleFormChanged = () => {
      const value = (name === 'title' ? form.formData.title : form.formData.caption) ?? '';
      // Catches the echo of the field's own typing: the form then holds what the ref already has,
      // and neither the text nor the cursor is touched.
      if (value === textRef.current) return;
      textRef.current = value;
      setText(value);
      // Set only when the form changes the text from outside: a new value of 12 characters puts
      // the cursor at 12.
      setSelection({ start: value.length, end: value.length });
    };
    const subscription = form.formDataStream.subscribe(handleFormChanged);
    return () => subscription.unsubscribe();
  }, [form, name]);
  const write = (next: string) => {
    // The ref must be set before the form is written. Otherwise a stream event raised during that
    // write would look like an outside change and throw the cursor to the end in the middle of
    // typing.
    textRef.current = next;
    setText(next);
    form.setFieldValue(name, next);
  };
  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    void e;
    // Hands the cursor back to the input after any selection event. A selection left in place
    // would keep pinning the cursor where the last outside change put it.
    setSelection(undefined);
  };
  return { text, selection, write, onSelectionChange };
}

/** What the topic card's two text fields share: sentence capitals, the default keyboard, white cursor and selection. */
const TOPIC_INPUT_LOOK = {
  placeholderTextColor: Colors.mutedGrey,
  autoCapitalize: 'sentences',
  keyboardType: 'default',
  cursorColor: Colors.white,
  selectionColor: Colors.white,
} as const satisfies TextInputProps;

/** The interview's title on the topic card; a title that is a web address is looked up. */
export function InterviewInfoTitleTextField() {
  const { t } = useTranslation();
  const form = QZForm.of<SpeechTemplateCreatePageFormModel>();
  const field = useFormText(form, 'title');
  // Runs at every change of the text, so each further character of a complete address starts
  // another lookup. The form is written first and does not wait for the answer, which is only
  // logged; a failed lookup is ignored and leaves the title as typed.
  const handleChanged = (text: string) => {
    field.write(text);
    const url = linkToCheck(text);
    if (url) {
      inject(ExternalLinksApi)
        .getLinkInfoAsync(url)
        .then((info) => log.info(`==> Link info: ${JSON.stringify(info)}`))
        .catch(() => undefined);
    }
  };
  return (
    <TextInput
      testID="interview-title"
      value={field.text}
      selection={field.selection}
      onSelectionChange={field.onSelectionChange}
      onChangeText={handleChanged}
      placeholder={t('Enter title')}
      {...TOPIC_INPUT_LOOK}
      style={styles.titleInput}
    />
  );
}

/** The interview's description on the topic card. */
export function InterviewInfoDescriptionTextField() {
  const { t } = useTranslation();
  const form = QZForm.of<SpeechTemplateCreatePageFormModel>();
  // Typing goes straight to the form here; the address lookup belongs to the title field alone.
  const field = useFormText(form, 'caption');
  return (
    <TextInput
      testID="interview-description"
      value={field.text}
      selection={field.selection}
      onSelectionChange={field.onSelectionChange}
      onChangeText={field.write}
      placeholder={t('link or description (optional)')}
      {...TOPIC_INPUT_LOOK}
      style={styles.descriptionInput}
    />
  );
}

/** The frame of a questionnaire type card: badge, title, description and an optional footer. */
function TemplateTypeSelectCard({
  badge,
  title,
  description,
  footer,
  width,
}: {
  badge: string;
  title: string;
  description: string;
  /**
   * The divider is drawn together with the footer, so a card without one, such as free speech,
   * ends in blank space. The flexible spacer before it keeps the footer at the card's bottom.
   */
  footer?: ReactNode;
  /**
   * Passed in because the carousel page is wider than the card; the difference is the gap between
   * the cards.
   */
  width: number;
}) {
  return (
    <View style={[styles.typeCard, { width }]}>
      <Text style={styles.typeBadge}>{badge}</Text>
      <View style={styles.gap10} />
      <Text style={styles.typeTitle}>{title}</Text>
      <View style={styles.gap6} />
      <Text style={styles.typeDescription}>{description}</Text>
      <View style={styles.fill} />
      {footer ? (
        <View>
          <View style={styles.typeDivider}>
            <View style={styles.typeDividerLine} />
          </View>
          <View style={styles.gap8} />
          {footer}
        </View>
      ) : null}
    </View>
  );
}

/** The AI questionnaire card: opens the generation page; its footer counts the form's questions. */
export function QuestionaryCartAi({ width }: { width: number }) {
  const { t } = useTranslation();
  const { controller } = SpeechTemplateCreateStepsQuestionaryContext.of();
  const form = QZForm.of<SpeechTemplateCreatePageFormModel>();
  // Subscribed so that the footer's count follows the form when new sections are written.
  const formData = useStreamedValue(form.formDataStream, () => form.formData);

  const handleSectionsChanged = (sections: SpeechTemplateSectionCreateModel[]) => {
    // Replaces the whole list. The form's stream then brings the new count back to the footer.
    form.setFieldValue('sections', sections);
  };
  const handleGenerateAIQuestions = () => {
    if (!topicStepInteraction(controller).carousel) return;
    // Read at the tap, so the page opens with the title and caption as they are now and not as
    // they were at the last render.
    const current = form.formData;
    // The sections argument is an empty list, so the form's present sections are not handed over;
    // new ones arrive through the callback.
    void SpeechTemplateCreatePageStepsQuestionaryStepRoute.push(current.title, current.caption, [], handleSectionsChanged);
  };

  return (
    <Pressable onPress={handleGenerateAIQuestions} testID="questionary-card-ai" accessibilityRole="button" style={[styles.fill, { width }]}>
      <TemplateTypeSelectCard
        width={width}
        badge={t(AI_QUESTIONAIRE_CARD_KEYS.badge)}
        title={t(AI_QUESTIONAIRE_CARD_KEYS.title)}
        description={t(AI_QUESTIONAIRE_CARD_KEYS.description)}
        footer={
          <View style={styles.footerRow} testID="questionary-card-ai-footer">
            <Text style={styles.footerText}>
              <Text style={styles.footerLabel}>Number of Questions: </Text>
              {`#${formData.sections.length}`}
            </Text>
            <MaterialIcons name="arrow-forward" size={24} color={Colors.lightText} />
          </View>
        }
      />
    </Pressable>
  );
}

const INDICATOR_BAR = 24;
/**
 * The distance from the start of one bar to the next: with bars of 24 it leaves a gap of 8.
 */
const INDICATOR_STEP = 32;

/** Where the highlight of the page indicator lies at pager position p (0..1): it stretches from one bar to the next. */
export function pageIndicatorHighlight(p: number): { left: number; width: number } {
  'worklet';
  // The leading edge moves during the first half of the way and the trailing edge during the
  // second. At p = 0.25 the highlight has left 0 and width 40, at 0.5 it spans both bars with 56,
  // at 0.75 it has left 16 and width 40, and at 1 it rests at 32 with width 24.
  const lead = Math.min(1, Math.max(0, 2 * p));
  const tail = Math.min(1, Math.max(0, 2 * p - 1));
  return { left: INDICATOR_STEP * tail, width: INDICATOR_BAR + INDICATOR_STEP * (lead - tail) };
}

/**
 * The drag of the type carousel: follows the finger between the two pages
 * and, when let go, settles on the nearer page (or the one a fling points to).
 */
class TypeCarouselPager {
  /**
   * The distance in layout units that equals one page; zero until the carousel has been measured.
   */
  private stride = 0;
  private dragStart = 0;
  readonly gesture;

  /**
   * The callbacks run on the JS thread because they use this object's fields. The pan takes over
   * only after 10 units of sideways movement, which leaves smaller movements to the card's own
   * press handling.
   */
  constructor(private readonly position: SharedValue<number>) {
    this.gesture = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-10, 10])
      .onStart(() => {
        // Each update counts from this position, so a drag that begins while the row is still
        // settling goes on from where the row is.
        this.dragStart = this.position.value;
      })
      .onUpdate((e) => {
        // Before the first measurement the division below would have no valid divisor, so the drag
        // is ignored.
        if (this.stride <= 0) return;
        // Dragging left gives a negative translation and raises the position: 120 to the left with
        // a stride of 360 moves page 0 to about 0.33. The clamp stops the row at both ends.
        this.position.value = Math.min(1, Math.max(0, this.dragStart - e.translationX / this.stride));
      })
      .onEnd((e) => this.settle(e.velocityX));
  }

  setStride(stride: number): void {
    this.stride = stride;
  }

  /**
   * Let go slowly at 0.4, the row returns to 0 in 100 ms; flung left faster than 300, it goes on
   * to 1 in 150 ms, since the fling overrides the nearer page. The time is 250 ms per page with a
   * floor of 50, so even a tiny remainder is animated.
   */
  private settle(velocityX: number): void {
    const current = this.position.value;
    let target = Math.round(current);
    if (Math.abs(velocityX) > 300) target = velocityX < 0 ? 1 : 0;
    this.position.value = withTiming(target, { duration: Math.round(250 * Math.max(0.2, Math.abs(target - current))) });
  }
}

/** The carousel of the two questionnaire types, a pager of our own that settles on a page when let go. */
function InterviewQuestionsTypeSelect() {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(0);
  // Lives as long as this component, which is unmounted at rest in the form view, so the type view
  // reopens on the first page.
  const position = useSharedValue(0);
  // Built once through the state initialiser: the gesture and the start of a drag must survive the
  // renders that happen while a finger is down.
  const [pager] = useState(() => new TypeCarouselPager(position));
  // With a window of 390 and a carousel of 358, the stride below is 358 * 374 / 358 = 374, which
  // is the card plus a gap of 16. A window of 32 or less would make the divisor zero or negative,
  // so the plain width is used there.
  const screen = window.width;
  // The page extent is the carousel's width times (S - 16) / (S - 32): the cards keep 16 between them.
  const stride = screen > 32 ? (width * (screen - 16)) / (screen - 32) : width;
  // Done before paint, so the pager divides by the same stride that the row is drawn with.
  useLayoutEffect(() => {
    pager.setStride(stride);
  }, [pager, stride]);
  const gesture = pager.gesture;

  // The position is a fraction of a page and is scaled only here, so a change of width keeps the
  // current page: at position 1 and stride 374 the row is shifted by -374.
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -position.value * stride }] }));
  const highlightStyle = useAnimatedStyle(() => pageIndicatorHighlight(position.value));

  return (
    <View
      style={styles.carousel}
      onLayout={(e) => {
        const next = e.nativeEvent.layout.width;
        if (next !== width) setWidth(next);
      }}
      testID="questionary-type-carousel"
    >
      <GestureDetector gesture={gesture}>
        <View style={styles.carouselViewport}>
          <Animated.View style={[styles.carouselRow, rowStyle]}>
            <View style={[styles.carouselPage, { width: stride }]}>
              <QuestionaryCartAi width={width} />
            </View>
            <View style={[styles.carouselPage, { width: stride }]} testID="questionary-card-free-speech">
              <TemplateTypeSelectCard
                width={width}
                badge={t(FREE_SPEECH_CARD_KEYS.badge)}
                title={t(FREE_SPEECH_CARD_KEYS.title)}
                description={t(FREE_SPEECH_CARD_KEYS.description)}
              />
            </View>
          </Animated.View>
        </View>
      </GestureDetector>
      <View style={styles.indicator} pointerEvents="none">
        <View style={styles.indicatorBar} />
        <View style={[styles.indicatorBar, { left: INDICATOR_STEP }]} />
        <Animated.View style={[styles.indicatorBar, styles.indicatorHighlight, highlightStyle]} />
      </View>
    </View>
  );
}

/**
 * Some numbers here are tied to the calculations and must change with them. The height of 58 for
 * the bar and the start button is built into topicStepLayout, and the step's padding of 16 on each
 * side is the 32 in the carousel's stride. The indicator's width is one step plus one bar, 56, the
 * highlight's widest reach.
 */
const styles = StyleSheet.create({
  step: { flex: 1, padding: 16 },
  inner: { flex: 1 },
  fill: { flex: 1 },
  clip: { overflow: 'hidden', borderRadius: 20 },
  topicCard: { position: 'absolute', top: 0, left: 0, right: 0, borderRadius: 20, overflow: 'hidden' },
  cardBackground: { backgroundColor: Colors.topicCard, borderRadius: 20 },
  formContent: { padding: 16 },
  formTail: { height: 32 },
  summary: { flex: 1, padding: 2, borderRadius: 24, overflow: 'hidden', justifyContent: 'flex-end' },
  summaryText: { paddingLeft: 14, paddingRight: 14, paddingBottom: 14, paddingTop: 24 },
  summaryTitle: { color: Colors.white, fontSize: 17, fontWeight: '700', lineHeight: 17 * 1.2 },
  summaryCaption: { color: colorAtOpacity(AppColors.white, 85), fontSize: 14, fontWeight: '400', lineHeight: 14 * 1.3 },
  typeBlock: { position: 'absolute', left: 0, right: 0, backgroundColor: Colors.topicCard, borderRadius: 20 },
  bar: { position: 'absolute', left: 0, right: 0, height: 58 },
  barTap: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  barTexts: { flex: 1, justifyContent: 'center' },
  barTitle: { color: Colors.accentBlue, fontSize: 13 },
  barSubtitle: { color: Colors.lightText, fontSize: 13 },
  barArrow: { width: 58, height: 58, alignItems: 'center', justifyContent: 'center', transform: [{ translateX: 16 }] },
  start: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 58, justifyContent: 'center' },
  titleInput: { color: Colors.white, fontSize: 19, fontWeight: '600', lineHeight: 19 * 1.3, padding: 0, borderWidth: 0 },
  descriptionInput: { color: Colors.white, fontSize: 15, lineHeight: 15 * 1.2, padding: 0, marginTop: 8, borderWidth: 0 },
  carousel: { flex: 1 },
  carouselViewport: { flex: 1, overflow: 'hidden' },
  carouselRow: { flex: 1, flexDirection: 'row' },
  carouselPage: { height: '100%' },
  typeCard: {
    flex: 1,
    backgroundColor: Colors.card,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  typeBadge: { color: Colors.accentBlue, fontSize: 13 },
  typeTitle: { color: Colors.white, fontSize: 20, fontWeight: '600' },
  typeDescription: { color: colorAtOpacity(AppColors.white, 85), fontSize: 14, fontWeight: '400', lineHeight: 14 * 1.3 },
  typeDivider: { height: 24, justifyContent: 'center' },
  typeDividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: colorAtOpacity(AppColors.accentBlueLight, 50) },
  footerRow: { flexDirection: 'row', alignItems: 'center' },
  footerText: { flex: 1, color: Colors.lightText, fontSize: 15 },
  footerLabel: { color: Colors.accentBlueLight },
  indicator: { height: 4, width: INDICATOR_STEP + INDICATOR_BAR, alignSelf: 'center', marginTop: 0, transform: [{ translateY: 16 }] },
  indicatorBar: { position: 'absolute', top: 0, left: 0, width: INDICATOR_BAR, height: 4, borderRadius: 16, backgroundColor: Colors.mutedGrey },
  indicatorHighlight: { backgroundColor: Colors.accentBlue },
  gap2: { height: 2 },
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap10: { height: 10 },
});
