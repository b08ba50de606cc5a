import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet } from 'react-native';

import { FocusNode } from '../../libs/focus_node';
import { useOwned } from '../../libs/use_owned';
import { QZTextField } from '../../widgets/common/components/qz_text_field';
import {
  FormSection,
  QZForm,
  QZFormField,
  QZFormFieldContainerRequiredFlagType,
  type QZFormController,
} from '../../widgets/form';
import { Colors } from '../../widgets/theme/colors';
import type { CreateOrUpdateCollectionFromModel } from './create_or_update_collection_from_model';

const FIELDS = 'QZ.MobileApp.Collections.Modals.CreateCollection.Form.Fields';
export const COLLECTION_NAME_LABEL_KEY = `${FIELDS}.Name.Label`;
export const COLLECTION_NAME_PLACEHOLDER_KEY = `${FIELDS}.Name.Placeholder`;
export const COLLECTION_DESCRIPTION_LABEL_KEY = `${FIELDS}.Description.Label`;
export const COLLECTION_DESCRIPTION_PLACEHOLDER_KEY = `${FIELDS}.Description.Placeholder`;

/** The longest description a collection takes. */
export const COLLECTION_DESCRIPTION_MAX_LENGTH = 120;

/** Closes the keyboard, then submits the form. */
export function submitCollectionForm(controller: QZFormController<CreateOrUpdateCollectionFromModel>): void {
  Keyboard.dismiss();
  controller.submitForm();
}

export interface CreateOrUpdateCollectionFormProps {
  controller: QZFormController<CreateOrUpdateCollectionFromModel>;
  /** Given the form data when the form is submitted. */
  onSubmit: (formData: CreateOrUpdateCollectionFromModel) => unknown;
  /** The name takes the focus when the form is first shown. */
  autofocus?: boolean;
}

/**
 * A collection's name (marked "*", but with no check: an empty name goes to
 * the service) and its description (at least four lines, at most 120
 * characters, with its counter). The keyboard's next key goes from the name
 * to the description, and from the description closes the keyboard and
 * submits.
 */
export function CreateOrUpdateCollectionForm({ controller, onSubmit, autofocus = false }: CreateOrUpdateCollectionFormProps): ReactNode {
  const { t } = useTranslation();
  const nameFocusNode = useOwned(
    () => new FocusNode(),
    (node) => node.dispose(),
  );
  const descriptionFocusNode = useOwned(
    () => new FocusNode(),
    (node) => node.dispose(),
  );

  useEffect(() => {
    if (autofocus) nameFocusNode.requestFocus();
    // Only when the form is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <QZForm controller={controller} onSubmit={onSubmit}>
      <FormSection style={styles.section}>
        <QZFormField<string>
          name="name"
          label={t(COLLECTION_NAME_LABEL_KEY)}
          requiredFlagType={QZFormFieldContainerRequiredFlagType.required}
          focusNode={nameFocusNode}
          builder={({ value, onChange, focusNode }) => (
            <QZTextField
              testID="create-collection-name"
              placeholder={t(COLLECTION_NAME_PLACEHOLDER_KEY)}
              value={value ?? ''}
              onChange={onChange}
              keyboardType="text"
              textCapitalization="sentences"
              maxLines={1}
              focusNode={focusNode}
              onSubmitted={() => descriptionFocusNode.requestFocus()}
            />
          )}
        />
        <QZFormField<string>
          name="description"
          label={t(COLLECTION_DESCRIPTION_LABEL_KEY)}
          focusNode={descriptionFocusNode}
          builder={({ value, onChange, error, focusNode }) => (
            <QZTextField
              testID="create-collection-description"
              placeholder={t(COLLECTION_DESCRIPTION_PLACEHOLDER_KEY)}
              value={value ?? ''}
              onChange={onChange}
              keyboardType="multiline"
              textCapitalization="sentences"
              minLines={4}
              maxLines={null}
              maxLength={COLLECTION_DESCRIPTION_MAX_LENGTH}
              error={error ? error.message : null}
              focusNode={focusNode}
              onSubmitted={() => submitCollectionForm(controller)}
            />
          )}
        />
      </FormSection>
    </QZForm>
  );
}

const styles = StyleSheet.create({
  // The fields' texts are light: the section takes the dark card ground.
  section: { backgroundColor: Colors.card },
});
