/*
 * Builds the practice session screen and carries it from start to submission. The page owns one
 * session controller, shares it through the context with the cards and controls, and disposes it
 * on unmount. Submitting the form raises the loading overlay, uploads and sends the answers, and
 * hands the uploaded media back to the controller. Success leaves for the library tab, while
 * failure lowers the overlay and shows an error, with the session still open for another try.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MediaApi } from '../../../core/data/api/apis/mobile/media_api';
import { SpeechesApi } from '../../../core/data/api/apis/web/speeches_api';
import type { SpeechSubmitModel } from '../../../core/data/models/speeches/speech_submit_models';
import { inject } from '../../../libs/container';
import { useIsMounted } from '../../../libs/use_mounted';
import type { PathTarget } from '../../../models/navigation/app_path';
import { AppPaths } from '../../../models/navigation/app_paths';
import { Router } from '../../../models/navigation/router';
import { VeskorIconButton } from '../../../widgets/common/components/veskor_icon_button';
import { showCommonError } from '../../../widgets/notifications/notifications_stream_controller';
import { QZForm } from '../../../widgets/form/qz_form';
import { SpeechSubmitController } from './speech_submit.c';
import type { SpeechSubmitFormModel } from './speech_submit.m';
import { SpeechSubmitBinding, speechSubmitHeaderData } from './speech_submit_binding';
import { SpeechSubmitContext } from './speech_submit_context';
import { SpeechSubmitContols } from './speech_submit_contols';
import { finishSpeechSubmitAsync, type SpeechSubmitFinishServices } from './speech_submit_page.finish';
import { SpeechSubmitQuestions } from './speech_submit_questions';
import { AppTheme } from '../../../widgets/theme/app_theme';
import { AppColors, colorAtOpacity, Colors } from '../../../widgets/theme/colors';
import { useCloseAction } from '../../../infrastructure/close_action';

const logo = require('../../../../assets/images/veskor-logo.png');

/**
 * The controller is made from speech and createController on the first render alone, so later
 * values of these props do not replace it. The finish step and the header do use the current
 * speech.
 */
export interface SpeechSubmitPageProps {
  speech: SpeechSubmitModel;
  /** The services of the finish step; the app's API classes by default. */
  services?: SpeechSubmitFinishServices;
  /** Makes the session's controller; tests give one with fake devices. */
  createController?: (speech: SpeechSubmitModel) => SpeechSubmitController;
}

/**
 * Leaves the session for the tab shell at "/". Given a tab, the shell shows
 * it: the session (and whatever lies above the shell) closes and the shell
 * stays as it was, or opens on that tab where it is not in the stack.
 * Without one, the session pops back to the shell; where the shell is not in
 * the stack, the session page itself is closed, so the user is never kept on it.
 */
export function leaveSession(tab?: PathTarget<undefined>): void {
  const router = inject(Router);
  if (tab) {
    router.switchChild(tab);
    return;
  }
  // The path has to be read before popUntil, because the comparison afterwards tells whether
  // anything closed. If the path is unchanged, the session is still on top and is popped by
  // itself, provided there is a page below it.
  const sessionPath = router.currentPath;
  router.popUntil(AppPaths.tabShell);
  if (router.currentPath === sessionPath && router.canPop()) router.pop();
}

/**
 * The API classes are looked up when a call is made, not when this object is built. No
 * recordingFileName is given, so uploadAnswersAsync uses its default function to name the uploads.
 */
function defaultServices(): SpeechSubmitFinishServices {
  return {
    uploadMediaAsync: (filePath, fileName) => inject(MediaApi).uploadMediaAsync(filePath, { fileName }),
    submitSpeechAsync: (model) => inject(SpeechesApi).submitSpeechAsync(model),
  };
}

/** A practice session: the question cards, the controls of the current answer, and the submission. */
export function SpeechSubmitPage({ speech, services, createController }: SpeechSubmitPageProps) {
  const { t } = useTranslation();
  // The lazy initializer makes the controller once; calling it in the render body would start a
  // new session on each render and lose the recordings.
  const [controller] = useState(() => (createController ?? ((s) => new SpeechSubmitController(s)))(speech));
  const [loading, setLoading] = useState(false);
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();

  useEffect(
    () => () => {
      // An effect's cleanup cannot wait, so both disposals are started without awaiting them. The
      // form controller is disposed here too because the page, not QZForm, passes it in.
      void controller.dispose();
      void controller.formController.dispose();
    },
    [controller],
  );

  const handleFinish = async (formData: SpeechSubmitFormModel) => {
    // Raised before the first await, so the overlay takes touches while the upload runs and a
    // second press cannot start another submission.
    setLoading(true);
    // Upload and send failures come back as outcome kinds rather than as rejections, which is why
    // no try block surrounds this call.
    const outcome = await controller.readingRecordings(
      finishSpeechSubmitAsync(speech, formData, services ?? defaultServices()),
    );
    // Runs before the kind is examined, because a failed outcome can also list uploads. If two of
    // three recordings went up, those two are handed over with their media; a slot that holds
    // media is skipped by the next finish, which leaves one upload.
    controller.keepUploadedMedia(outcome.uploaded);
    if (outcome.kind === 'submitted') {
      // The overlay is left up on this path, so the form does not become usable again while the
      // page closes.
      leaveSession(AppPaths.profileLibrary);
      return;
    }
    // The user may have left during the upload. The page then has no state to reset, and the error
    // would appear over an unrelated screen.
    if (!isMounted()) return;
    setLoading(false);
    showCommonError();
  };

  // The wrapper drops any argument the caller passes. Given directly as a press handler,
  // leaveSession could take the event for its tab.
  const handleExit = () => leaveSession();
  useCloseAction(handleExit);
  const header = speechSubmitHeaderData(speech);

  // The question layer covers the whole page and comes after the bar and the controls, so it needs
  // box-none to let touches outside its children reach them. Its top inset leaves 16 below the
  // header: with a safe area of 47 the header ends at 111 and the inset is 127. The overlay comes
  // last, outside the form, to lie above everything.
  return (
    <SpeechSubmitContext controller={controller}>
      <View style={styles.page} testID="speech-submit-page">
        <QZForm controller={controller.formController} onSubmit={handleFinish}>
          <View style={styles.fill}>
            <View style={styles.appBar}>
              <View style={{ width: 16 }} />
              <View style={[styles.closeSlot, { marginTop: insets.top }]}>
                <VeskorIconButton
                  testID="speech-submit-close"
                  accessibilityLabel={t('Veskor.MobileApp.Accessibility.Close')}
                  icon="close"
                  size={36}
                  color={AppColors.white}
                  onPressed={handleExit}
                />
              </View>
              <View style={styles.fill}>
                <SpeechSubmitBinding {...header} />
              </View>
            </View>
            <View style={[styles.controls, { bottom: insets.bottom }]}>
              <SpeechSubmitContols />
            </View>
            <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
              <SpeechSubmitQuestions topInset={80 + insets.top} bottomInset={164} />
            </View>
          </View>
        </QZForm>
        <SpeechSubmitLoadingOverlay loading={loading} />
      </View>
    </SpeechSubmitContext>
  );
}

/**
 * Stays mounted while hidden, so that it can fade both ways. Touch handling switches at once with
 * the flag and does not wait for the 200 ms fade: touches are blocked from the start of a
 * submission and pass again as soon as a failure is reported.
 */
function SpeechSubmitLoadingOverlay({ loading: shown }: { loading: boolean }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [opacity, shown]);
  return (
    <Animated.View
      testID="speech-submit-overlay"
      accessibilityState={{ busy: shown }}
      aria-hidden={!shown}
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={shown ? 'auto' : 'none'}
    >
      <SpeechSubmitLoadingScreen />
    </Animated.View>
  );
}

/** The session's loading screen: a dark veil with the logo and a progress bar on a light card. */
export function SpeechSubmitLoadingScreen() {
  return (
    <View style={styles.veil}>
      <View style={styles.loadingCard}>
        <Image source={logo} style={styles.logo} />
        <View style={{ height: 12 }} />
        <IndeterminateProgressBar />
      </View>
    </View>
  );
}

/** An indeterminate bar 80 wide: a blue segment sweeping over a transparent track. */
function IndeterminateProgressBar() {
  const { t } = useTranslation();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver cannot animate left, a layout property, so this runs on the JavaScript
    // side.
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
    );
    loop.start();
    // A loop has no end of its own, so it must be stopped when the bar unmounts.
    return () => loop.stop();
  }, [progress]);
  // The segment is 40 wide in a track of 80. It starts at -40, just outside the left edge, and
  // ends at 80, just outside the right, so the jump back to the start is not seen. Halfway it
  // stands at 20, in the middle.
  const left = progress.interpolate({ inputRange: [0, 1], outputRange: [-40, 80] });
  return (
    <View style={styles.track} accessibilityRole="progressbar" accessibilityLabel={t('Veskor.MobileApp.Accessibility.SubmittingSpeech')}>
      <Animated.View style={[styles.bar, { left }]} />
    </View>
  );
}

/**
 * The close slot's transform moves its drawing without changing the layout: it occupies 16 to 56
 * but appears at 4 to 44, and the header still begins at 56. The track needs overflow hidden to
 * clip the segment outside its ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  fill: { flex: 1 },
  appBar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row' },
  closeSlot: { width: 40, height: 64, alignItems: 'center', justifyContent: 'center', transform: [{ translateX: -12 }] },
  controls: { position: 'absolute', left: 0, right: 0 },
  veil: { flex: 1, backgroundColor: colorAtOpacity(AppColors.pageBackground, 50), alignItems: 'center', justifyContent: 'center' },
  loadingCard: { backgroundColor: colorAtOpacity(AppColors.lightText, 85), borderRadius: 12, padding: 16, alignItems: 'center' },
  logo: { width: 64, height: 64 },
  track: { width: 80, height: 4, overflow: 'hidden', backgroundColor: 'transparent' },
  bar: { position: 'absolute', top: 0, width: 40, height: 4, backgroundColor: Colors.accentBlue },
});
