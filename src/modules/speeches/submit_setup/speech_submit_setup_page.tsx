/*
 * Loads a session model for the given template, seeds a form with its title and turns the
 * submitted form into the session to practise. The loaded model only supplies that title; the
 * session that is opened is built again from what the user chose. The form controller is created
 * after the first successful load and kept by a holder, so the form can only be drawn once both
 * the data and the controller exist. The button submits through the controller, which leads to the
 * finish handler, and from there to the router or to an error message.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SpeechesApi } from '../../../core/data/api/apis/web/speeches_api';
import type { SpeechSubmitModel } from '../../../core/data/models/speeches/speech_submit_models';
import { inject } from '../../../libs/container';
import { log } from '../../../libs/log';
import { errorText } from '../../../libs/program_error';
import { useBusy, useIsMounted } from '../../../libs/use_mounted';
import { useOwned } from '../../../libs/use_owned';
import { useStateController } from '../../../libs/use_state_controller';
import { relativePath } from '../../../models/navigation/app_path';
import { AppPaths } from '../../../models/navigation/app_paths';
import { Router } from '../../../models/navigation/router';
import { SpeechSubmitPageSegueDataModel } from '../../../models/pages/segue_data_models';
import { VeskorButton, VeskorButtonStyle } from '../../../widgets/common/components/veskor_button';
import { QZFormController } from '../../../widgets/form/form_controller';
import { QZFormField } from '../../../widgets/form/form_field';
import { QZForm } from '../../../widgets/form/qz_form';
import { PageErrorView } from '../../../widgets/layout/page_error_view';
import { usePageData } from '../../../widgets/layout/use_page_data';
import { VeskorPageAppBar } from '../../../widgets/layout/veskor_page_app_bar';
import { showCommonError } from '../../../widgets/notifications/notifications_stream_controller';
import { AppTheme } from '../../../widgets/theme/app_theme';
import { Colors } from '../../../widgets/theme/colors';
import { SetupFields, SpeechSubmitSetupFormModel } from './speech_submit_setup.m';
import { SpeechSubmitSetupBinding } from './speech_submit_setup_binding';
import { speechSubmitModelOfSetup } from './speech_submit_setup_page.finish';
import { SpeechSubmitSetupTemplate } from './speech_submit_setup_template';
import { LoadingSpinner } from '../../../widgets/common/components/loading_spinner';

/** Holds the set-up form's controller, made once, after the first successful load. */
class SetupFormHolder {
  /**
   * Null until a load has succeeded; the page checks it before drawing the form.
   */
  controller: QZFormController<SpeechSubmitSetupFormModel> | null = null;

  createOnce(model: SpeechSubmitModel): void {
    // A later load finds the controller in place and leaves it alone, so choices already made are
    // kept and the new title is not taken over.
    if (!this.controller) this.controller = new QZFormController(SpeechSubmitSetupFormModel.initial(model.title));
  }

  dispose(): void {
    // When no load ever succeeded there is no controller, and nothing to dispose.
    void this.controller?.dispose();
  }
}

/**
 * Puts a practice session together: a template or a set of questions is
 * chosen from the type cards, and "Start interview" opens the session.
 */
export function SpeechSubmitSetupPage({ speechTemplateUUID }: { speechTemplateUUID: string }) {
  // Owned by the page rather than by the form component, so the controller outlasts the form being
  // swapped for the spinner or the error view.
  const holder = useOwned(
    () => new SetupFormHolder(),
    (owned) => owned.dispose(),
  );
  const page = usePageData<SpeechSubmitModel>(
    async () => {
      const model = await inject(SpeechesApi).getSpeechSubmitModelAsync(speechTemplateUUID);
      // A missing session is treated like a failed request, so it leads to the error view with its
      // retry instead of a form without a title.
      if (!model) throw new Error(`No session to set up for "${speechTemplateUUID}"`);
      return model;
    },
    { afterPageViewLoaded: (model) => holder.createOnce(model) },
  );
  const insets = useSafeAreaInsets();

  let body;
  // Tested before the loading flag, so a reload that still holds data leaves the form on screen
  // instead of replacing it with the spinner.
  if (page.data && holder.controller) {
    body = <SpeechSubmitSetupForm controller={holder.controller} />;
  } else if (page.state.isLoading) {
    body = (
      <View style={styles.center} testID="setup-loading">
        <LoadingSpinner color={Colors.accentBlue} />
      </View>
    );
  } else {
    // What remains is a load that has ended without a usable form; retrying runs the loader above
    // again.
    body = <PageErrorView text="Error" onRetry={page.retry} testID="setup-error" />;
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="speech-submit-setup-page">
      <VeskorPageAppBar title="Share VIA Veskor" />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * Draws the sample card and the type cards in two halves of equal height, with the button below
 * them. Submitting goes from the button through the controller to `handleFinish`, and `isBusy`
 * comes back down to the button while that work runs.
 */
function SpeechSubmitSetupForm({ controller }: { controller: QZFormController<SpeechSubmitSetupFormModel> }) {
  const { isBusy, run } = useBusy();
  const isMounted = useIsMounted();
  // The page has already applied the top inset; here only the bottom one is used, added to the
  // button's 8: an inset of 34 gives 42.
  const insets = useSafeAreaInsets();

  const handleFinish = (formData: SpeechSubmitSetupFormModel) =>
    run(async () => {
      try {
        // The reader is called only for a chosen template. Three chosen questions become a session
        // of three answers without a request, while a template is fetched by its own uuid, which
        // need not be the one the page was opened with.
        const speech = await speechSubmitModelOfSetup(formData, (uuid) => inject(SpeechesApi).getSpeechSubmitModelAsync(uuid));
        // The user may have left during the request; neither the session nor an error should then
        // appear over another page.
        if (!isMounted()) return;
        if (speech) {
          // Not awaited, so the busy state does not last until the push's promise settles.
          void inject(Router).pushNamed(relativePath(AppPaths.speechSubmit), {
            arguments: new SpeechSubmitPageSegueDataModel(speech),
          });
        } else {
          // The user learns that the session could not be opened, and can tap again.
          showCommonError();
        }
      } catch (error) {
        // Logged before the mounted check, so a failure is recorded even when the page is gone and
        // no message is shown.
        log.info(`==> Start interview failed: ${errorText(error)}`);
        if (isMounted()) showCommonError();
      }
    });

  return (
    <QZForm controller={controller} onSubmit={handleFinish}>
      <View style={styles.fill}>
        <View style={styles.content}>
          <View style={styles.half}>
            <SpeechSubmitSetupBinding />
          </View>
          <View style={{ height: 16 }} />
          <View style={styles.half}>
            <SpeechSubmitSetupTemplate />
          </View>
        </View>
        <View style={[styles.action, { paddingBottom: 8 + insets.bottom }]}>
          <StartInterviewButton controller={controller} busy={isBusy} />
        </View>
      </View>
    </QZForm>
  );
}

/** "Start interview": enabled once a template or questions are chosen, and not while the session is being opened. */
function StartInterviewButton({ controller, busy }: { controller: QZFormController<SpeechSubmitSetupFormModel>; busy: boolean }) {
  // Subscribing here redraws the button when a choice changes, without redrawing the whole form.
  // `hasChoice` and `busy` together decide the handler: with either condition unmet it is
  // undefined and a press does nothing.
  const formData = useStateController(controller.formDataStateController);
  const handleStartInterview = () => controller.submitForm();
  return (
    <QZFormField
      name={SetupFields.speechTemplate}
      builder={() => (
        <VeskorButton
          testID="start-interview"
          label="Start interview"
          style={VeskorButtonStyle.primary}
          onPressed={formData.hasChoice && !busy ? handleStartInterview : undefined}
        />
      )}
    />
  );
}

/**
 * `marginBottom: 0` overrides the general margin of 16, because the button's block brings its own
 * 8 of space above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  fill: { flex: 1 },
  content: { flex: 1, margin: 16, marginBottom: 0 },
  half: { flex: 1 },
  action: { paddingHorizontal: 16, paddingTop: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
