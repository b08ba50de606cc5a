/*
 * Loads a blank template and, once it has arrived, runs the creation wizard over a form built from
 * it. The page picks one of three bodies: the wizard, a spinner, or an error with a retry. Inside
 * the wizard the form owns the typed values, the steps edit them, and finishing hands them to one
 * finish object that lives as long as the view.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SpeechesApi } from '../../../core/data/api/apis/web/speeches_api';
import type { SpeechTemplateCreateModel } from '../../../core/data/models/speeches/speech_template_create_models';
import { inject } from '../../../libs/container';
import { useIsMounted } from '../../../libs/use_mounted';
import { useFormMixin } from '../../../widgets/form';
import { PageErrorView } from '../../../widgets/layout/page_error_view';
import { usePageData } from '../../../widgets/layout/use_page_data';
import { AppTheme } from '../../../widgets/theme/app_theme';
import { Colors } from '../../../widgets/theme/colors';
import { SpeechTemplateCreateFinish } from './speech_template_create_finish';
import { SpeechTemplateCreatePageFormModel } from './speech_template_create_form_model';
import { SpeechTemplateCreateAppBar, SpeechTemplateCreatePageSteps } from './speech_template_create_page_steps';
import { LoadingSpinner } from '../../../widgets/common/components/loading_spinner';

/** The wizard's loaded data: the blank template to start from. */
export class SpeechTemplateCreatePageViewDataModel {
  constructor(readonly model: SpeechTemplateCreateModel) {}
}

/** The wizard once its blank template is there: the form around the steps, and the finish. */
export function SpeechTemplateCreatePageView({ data }: { data: SpeechTemplateCreatePageViewDataModel }) {
  const isMounted = useIsMounted();
  // Kept in state so that every render uses the same object: it holds the running flag and the
  // template already saved. A new object per render would lose both, and a repeated finish could
  // then save a second template. It calls isMounted after its requests, so leaving the wizard
  // stops the navigation and the banner.
  const [finish] = useState(() => new SpeechTemplateCreateFinish(isMounted));
  const form = useFormMixin<SpeechTemplateCreatePageFormModel>({
    getInitialFormData: () => SpeechTemplateCreatePageFormModel.fromModel(data.model),
    // The finish compares this form data by identity with the data it last saved, so only the same
    // object reuses the saved template.
    handleFinish: (formData) => finish.run(formData),
  });
  return (
    <View style={styles.fill} testID="speech-template-create-view">
      {form.buildForm(() => (
        <SpeechTemplateCreatePageSteps />
      ))}
    </View>
  );
}

/**
 * "/speech-template-create/": asks the service for a blank template (its
 * title and caption emptied) and shows the wizard over it.
 */
export function SpeechTemplateCreatePage() {
  const insets = useSafeAreaInsets();
  const page = usePageData<SpeechTemplateCreatePageViewDataModel>(async () => {
    const model = await inject(SpeechesApi).getCreateSpeechTemplateModelAsync();
    // A missing answer is turned into an error, since the view needs a model to fill its form.
    if (!model) throw new Error('No blank template');
    return new SpeechTemplateCreatePageViewDataModel(model.copyWith());
  });

  // Data is tested before the loading state, so a wizard that is already there stays up even if
  // loading is reported again.
  let body;
  if (page.data) {
    body = <SpeechTemplateCreatePageView data={page.data} />;
  } else if (page.state.isLoading) {
    // The app bar is added here and in the error body because the wizard's steps bring their own;
    // without it there would be no close button.
    body = (
      <>
        <SpeechTemplateCreateAppBar />
        <View style={styles.center}>
          <LoadingSpinner color={Colors.accentBlue} testID="speech-template-create-loading" />
        </View>
      </>
    );
  } else {
    body = (
      <>
        <SpeechTemplateCreateAppBar />
        <PageErrorView text="Error" onRetry={page.retry} />
      </>
    );
  }
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="speech-template-create-page">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
