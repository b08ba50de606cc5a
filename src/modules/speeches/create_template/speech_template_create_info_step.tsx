/*
 * Draws the wizard step where the user types the interview's title and description, with a button
 * fixed below the scrolling fields. The fields hold no text of their own: each is tied by name to
 * a form field, which supplies the value, the change handler, the focus node and the error. The
 * button takes its move from the steps context, so the step has to be rendered under that
 * provider.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { VeskorButton, VeskorButtonStyle } from '../../../widgets/common/components/veskor_button';
import { VeskorTextFiled } from '../../../widgets/common/components/veskor_text_field';
import { QZFormField } from '../../../widgets/form';
import { SpeechTemplateCreatePageStepsContext } from './speech_template_create_page_steps_context';

/** One text field of the info step. */
function InfoStepField({ name, label, tooltip, hint, maxLines }: { name: string; label: string; tooltip: string; hint: string; maxLines: number }) {
  // A null value is shown as an empty text, and an error without a message is passed on as null.
  return (
    <QZFormField<string | null>
      name={name}
      label={label}
      tooltips={[tooltip]}
      builder={({ value, onChange, focusNode, error }) => (
        <VeskorTextFiled
          testID={`info-step-${name}`}
          value={value ?? ''}
          placeholder={hint}
          keyboardType="multiline"
          maxLines={maxLines}
          textCapitalization="none"
          focusNode={focusNode}
          error={error?.message || null}
          onChange={onChange}
        />
      )}
    />
  );
}

/** The second step: the interview's title and description, and a button that moves the wizard on. */
export function SpeechTemplateCreatePageStepsInfoStep() {
  // This is a hook, so it has to run during render and not inside the handler; it throws when no
  // steps provider is above.
  const steps = SpeechTemplateCreatePageStepsContext.of();
  const handleNextStep = async () => {
    await steps.moveToNextStep();
  };
  return (
    <View style={styles.step} testID="wizard-info-step">
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <InfoStepField name="title" label="Title" tooltip="Please, enter your interview title" hint="Enter your interview title" maxLines={2} />
        <InfoStepField
          name="caption"
          label="Description"
          tooltip="Enter your interview description. This information will be usefull for users and also will be used for AI questionary generation process."
          hint="Enter your interview description"
          maxLines={6}
        />
      </ScrollView>
      <View style={styles.action}>
        <VeskorButton
          testID="info-step-next"
          label="Interview questions"
          style={VeskorButtonStyle.primary}
          onPressed={() => void handleNextStep()}
        />
      </View>
    </View>
  );
}

/**
 * The scroll area takes the height the button row leaves over, so the button stays in view while
 * long texts scroll.
 */
const styles = StyleSheet.create({
  step: { flex: 1 },
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 16, flexGrow: 1 },
  action: { marginTop: 8, padding: 16 },
});
