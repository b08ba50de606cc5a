import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SpeechesApi } from '../../../core/data/api/apis/web/speeches_api';
import type { SpeechTemplateInfoModel } from '../../../core/data/models/speeches/speech_template_models';
import { inject } from '../../../libs/container';
import { useBusy, useIsMounted } from '../../../libs/use_mounted';
import { AppPaths } from '../../../models/navigation/app_paths';
import { Router } from '../../../models/navigation/router';
import { SpeechSubmitPageSegueDataModel } from '../../../models/pages/segue_data_models';
import { VeskorButton, VeskorButtonStyle } from '../../../widgets/common/components/veskor_button';
import { usePageData } from '../../../widgets/layout/use_page_data';
import { VeskorPageAppBar } from '../../../widgets/layout/veskor_page_app_bar';
import { showCommonError } from '../../../widgets/notifications/notifications_stream_controller';
import { SpeechTemplateInfoPageViewContext } from './speech_template_info_page.c';
import { SpeechTemplateInfoPageQuestionary } from './speech_template_info_page.questionary';
import { SpeechTemplateInfoPageTemplateInfo } from './speech_template_info_page.template_info';
import { log } from '../../../libs/log';
import { AppTheme } from '../../../widgets/theme/app_theme';
import { Colors } from '../../../widgets/theme/colors';

/** One template before practising it: its card, its questions and "Start interview". */
export function SpeechTemplateInfoPage({ speechTemplateUUID }: { speechTemplateUUID: string }) {
  const page = usePageData<SpeechTemplateInfoModel>(async () => {
    const model = await inject(SpeechesApi).getSpeechTemplateInfoModelAsync(speechTemplateUUID);
    if (!model) throw new Error(`No speech template ${speechTemplateUUID}`);
    return model;
  });
  const { isBusy, run } = useBusy();
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();

  const handleStartInterviewAsync = (template: SpeechTemplateInfoModel) =>
    run(async () => {
      try {
        const speech = await inject(SpeechesApi).getSpeechSubmitModelAsync(template.uuid);
        if (!isMounted()) return;
        if (speech) void inject(Router).pushNamed(AppPaths.speechSubmit, { arguments: new SpeechSubmitPageSegueDataModel(speech) });
        // The user learns that the session could not be opened, and can tap again.
        else showCommonError();
      } catch (error) {
        log.info(`==> Start interview failed: ${String(error)}`);
        if (isMounted()) showCommonError();
      }
    });

  let body;
  const template = page.data;
  if (template) {
    body = (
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
    );
  } else if (page.state.isLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={Colors.accentBlue} />
      </View>
    );
  } else {
    body = (
      <View style={styles.center}>
        <Text style={styles.error}>Error</Text>
      </View>
    );
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="speech-template-info-page">
      <VeskorPageAppBar title="Speech template" />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingVertical: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { color: Colors.white },
});
