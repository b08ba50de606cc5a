/*
 * Shows the wizard's two steps as a pager that is driven by code, with an app bar that closes on
 * the first step and goes back on the later one. A move updates the current step at once, slides
 * the shared page position to it, and keeps the outgoing page built until the slide is over. The
 * moves reach the steps through a context. The current index lives both in state, for rendering,
 * and in a ref, for the moves; the two have to change together.
 */
import { t as translate } from 'i18next';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { MaterialIcons } from '../../../widgets/common/components/material_icons';
import { inject } from '../../../libs/container';
import { Router } from '../../../models/navigation/router';
import { AppBarTitle } from '../../../widgets/layout/veskor_page_app_bar';
import { AppTheme } from '../../../widgets/theme/app_theme';
import { Colors } from '../../../widgets/theme/colors';
import { Curves } from '../../../widgets/theme/curves';
import { SpeechTemplateCreatePageStepsInfoStep } from './speech_template_create_info_step';
import {
  SpeechTemplateCreatePageStepsContext,
  type SpeechTemplateCreatePageStepsActions,
} from './speech_template_create_page_steps_context';
import { SpeechTemplateCreateStepsQuestionaryTypeStep } from './questionary_type_step';
import { useCloseAction } from '../../../infrastructure/close_action';

/**
 * Milliseconds. It times both the slide and the timer that removes the outgoing page, so a shorter
 * timer would make that page vanish in mid-slide.
 */
export const STEP_DURATION = 300;
const STEP_EASING = Easing.bezier(...Curves.easeInOut);

/** The wizard's app bar: "Share VIA Veskor" with a close button, or a back button where given. */
export function SpeechTemplateCreateAppBar({ onBack }: { onBack?: () => void }) {
  const { t } = useTranslation();
  const close = () => inject(Router).pop();
  // The close action gets the same handler as the visible button, so both go back or both close.
  useCloseAction(onBack ?? close);
  const leading = onBack ? (
    <Pressable accessibilityRole="button" accessibilityLabel={translate('Veskor.MobileApp.Accessibility.Back')} testID="wizard-back" onPress={onBack} style={styles.leading}>
      <MaterialIcons name="arrow-back" size={24} color={Colors.white} />
    </Pressable>
  ) : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('Veskor.MobileApp.Accessibility.Close')}
      testID="wizard-close"
      onPress={close}
      style={styles.leading}
    >
      <MaterialIcons name="close" size={24} color={Colors.white} />
    </Pressable>
  );
  return (
    <View style={styles.bar}>
      {leading}
      <View style={styles.title}>
        <AppBarTitle title={t('Share VIA Veskor')} color={Colors.white} />
      </View>
    </View>
  );
}

/** One page of the pager, placed by the pager's position; only the pages shown are built, so nothing lies beside the pager to scroll to. */
function PagerPage({ index, page, width, children }: { index: number; page: SharedValue<number>; width: number; children: ReactNode }) {
  // With a width of 400 and the position at 0.25, page 0 sits at -100 and page 1 at 300, so the
  // two move side by side.
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: (index - page.value) * width }] }));
  return <Animated.View style={[StyleSheet.absoluteFill, style]}>{children}</Animated.View>;
}

/**
 * The order here gives the step indexes, and the length is the limit the moves clamp to.
 */
const STEPS: readonly (() => ReactNode)[] = [
  () => <SpeechTemplateCreateStepsQuestionaryTypeStep />,
  () => <SpeechTemplateCreatePageStepsInfoStep />,
];

/**
 * The wizard's pager of two steps: the topic and type step, then the info
 * step. It cannot be swiped; only the steps' moves turn it.
 */
export function SpeechTemplateCreatePageSteps() {
  const [currentStep, setCurrentStep] = useState(0);
  // Mirrors currentStep for the moves, which are created once and would otherwise see the index of
  // the first render for good.
  const current = useRef(0);
  // Index of the page sliding out, or null at rest; it keeps that page built beside the current
  // one.
  const [moving, setMoving] = useState<number | null>(null);
  // Stays 0 until the pager has been laid out; at 0 a page has no offset, which suits the first
  // step.
  const [width, setWidth] = useState(0);
  const page = useSharedValue(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Stops a pending timer from setting state after the wizard has gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The single place where the ref and the state are set, which keeps them equal.
  const handlePageChanged = (index: number) => {
    current.current = index;
    setCurrentStep(index);
  };

  // Built once, so the context value keeps its identity and the steps do not render again on its
  // account. Anything in here that changes over time has to be read through a ref or shared value.
  const [actions] = useState<SpeechTemplateCreatePageStepsActions>(() => {
    const animateTo = (index: number): Promise<void> => {
      // Clamps to the existing steps: from step 0 a move back asks for -1, becomes 0, equals the
      // current step and resolves at once without a slide.
      const target = Math.max(0, Math.min(STEPS.length - 1, index));
      if (target === current.current) return Promise.resolve();
      // Read before handlePageChanged overwrites the ref; afterwards the outgoing index would be
      // lost.
      const from = current.current;
      setMoving(from);
      handlePageChanged(target);
      page.value = withTiming(target, { duration: STEP_DURATION, easing: STEP_EASING });
      return new Promise((done) => {
        // A new move replaces the timer of one still sliding, which would otherwise drop this
        // move's outgoing page too early.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          setMoving(null);
          done();
        }, STEP_DURATION);
      });
    };
    return {
      moveToPreviousStep: () => animateTo(current.current - 1),
      moveToNextStep: () => animateTo(current.current + 1),
      jumpToStep: (index: number) => {
        const target = Math.max(0, Math.min(STEPS.length - 1, index));
        // A plain assignment places the page at once, without a slide.
        page.value = target;
        handlePageChanged(target);
      },
    };
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next !== width) setWidth(next);
  };

  return (
    <SpeechTemplateCreatePageStepsContext value={actions}>
      <View style={styles.page} testID={`wizard-steps-${currentStep}`}>
        <SpeechTemplateCreateAppBar onBack={currentStep === 0 ? undefined : () => void actions.moveToPreviousStep()} />
        <View style={styles.pager} onLayout={onLayout}>
          {STEPS.map((build, index) =>
            index === currentStep || index === moving ? (
              <PagerPage key={index} index={index} page={page} width={width}>
                {build()}
              </PagerPage>
            ) : null,
          )}
        </View>
      </View>
    </SpeechTemplateCreatePageStepsContext>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppTheme.scaffoldBackground, paddingRight: 4 },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  pager: { flex: 1, overflow: 'hidden' },
});
