/*
 * Loads one template by its uuid, shows it and starts a practice session from it. The loaded
 * template is put into a context, from which the card and the question list read it, so neither
 * needs props. Tapping the button reads the session model from the API and pushes the session page
 * with it as the route's argument. While that read runs the button has no press handler, and
 * leaving the page in the meantime cancels the push but not the read.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SpeechesApi } from '../../../core/data/api/apis/web/speeches_api';
import type { SpeechTemplateInfoModel } from '../../../core/data/models/speeches/speech_template_models';
import { inject } from '../../../libs/container';
import { useBusy, useIsMounted } from '../../../libs/use_mounted';
import { AppPaths } from '../../../models/navigation/app_paths';
import { Router } from '../../../models/navigation/router';
import { SpeechSubmitPageSegueDataModel } from '../../../models/pages/segue_data_models';
import { VeskorButton, VeskorButtonStyle } from '../../../widgets/common/components/veskor_button';
import { AppBarDataPage } from '../../../widgets/layout/app_bar_data_page';
import { useCodeAhead } from '../../../widgets/layout/code_ahead';
import { usePageData } from '../../../widgets/layout/use_page_data';
import { showCommonError } from '../../../widgets/notifications/notifications_stream_controller';
import { SpeechTemplateInfoPageViewContext } from './speech_template_info_page.c';
import { SpeechTemplateInfoPageQuestionary } from './speech_template_info_page.questionary';
import { SpeechTemplateInfoPageTemplateInfo } from './speech_template_info_page.template_info';
import { log } from '../../../libs/log';
import { Colors } from '../../../widgets/theme/colors';

/** One template before practising it: its card, its questions and "Start interview". */
export function SpeechTemplateInfoPage({ speechTemplateUUID }: { speechTemplateUUID: string }) {
  // "Start interview" opens the practice session at once, its first time too.
  useCodeAhead(AppPaths.speechSubmit);
  // The result is kept in page.data, and page.state tells whether the load is still running.
  const page = usePageData<SpeechTemplateInfoModel>(async () => {
    const model = await inject(SpeechesApi).getSpeechTemplateInfoModelAsync(speechTemplateUUID);
    // A null answer is turned into a failure, so a template that does not exist ends in the same
    // error view as a failed request.
    if (!model) throw new Error(`No speech template ${speechTemplateUUID}`);
    return model;
  });
  // isBusy is true while the work given to run is unfinished, and the button below depends on it
  // to block repeated taps.
  const { isBusy, run } = useBusy();
  const isMounted = useIsMounted();

  // Takes the loaded template as a parameter, so it can be called only once there is one and needs
  // no null check of its own.
  const handleStartInterviewAsync = (template: SpeechTemplateInfoModel) =>
    run(async () => {
      try {
        const speech = await inject(SpeechesApi).getSpeechSubmitModelAsync(template.uuid);
        // The user may have left during the read. Without this check the session page would open
        // over whatever is shown by then.
        if (!isMounted()) return;
        // The push is not awaited, so the button's busy time covers the read alone and not the
        // stay on the session page.
        if (speech) void inject(Router).pushNamed(AppPaths.speechSubmit, { arguments: new SpeechSubmitPageSegueDataModel(speech) });
        // The user learns that the session could not be opened, and can tap again.
        else showCommonError();
      } catch (error) {
        // The failure is logged even when the page is gone; the error message is shown only while
        // the page is still there.
        log.info(`==> Start interview failed: ${String(error)}`);
        if (isMounted()) showCommonError();
      }
    });

  // Empty until the load succeeds, in which case the layout below gets null as its content.
  const template = page.data;
  return (
    <AppBarDataPage
      title="Speech template"
      testID="speech-template-info-page"
      isLoading={page.state.isLoading}
      errorView={
        <View style={styles.center}>
          <Text style={styles.error}>Error</Text>
        </View>
      }
      content={
        template ? (
          <SpeechTemplateInfoPageViewContext speechTemplateInfo={template}>
            <View style={styles.fill}>
              <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
                <SpeechTemplateInfoPageTemplateInfo />
                <SpeechTemplateInfoPageQuestionary />
              </ScrollView>
              <View style={styles.action}>
                <VeskorButton
                  testID="start-interview"
                  label="Start interview"
                  style={VeskorButtonStyle.primary}
                  onPressed={isBusy ? undefined : () => void handleStartInterviewAsync(template)}
                />
              </View>
            </View>
          </SpeechTemplateInfoPageViewContext>
        ) : null
      }
    />
  );
}

/**
 * The scroll view takes the space the action row leaves, so the button stays in place below the
 * questions while they scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingVertical: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { color: Colors.white },
});
