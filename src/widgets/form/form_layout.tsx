import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { QZSeparatedColumn } from '../common/components/qz_separated_column';

import { isCommonErrorKey, type QZFormErrors, type QZFormFieldError } from './form_field_error';
import { formStyles } from './form_styles';
import { QZForm } from './qz_form';

export { QZSeparatedColumn };

/** Every error stored under the empty key or "common", in map order. */
export function getCommonErrors(errors: QZFormErrors): QZFormFieldError[] {
  const result: QZFormFieldError[] = [];
  for (const [key, list] of Object.entries(errors)) {
    if (isCommonErrorKey(key)) result.push(...list);
  }
  return result;
}

export interface QZFormCommonErrorsBuilderProps {
  builder: (errors: readonly QZFormFieldError[]) => ReactNode;
}

/** Shows the errors of the whole form (the empty key and "common"). */
export function QZFormCommonErrorsBuilder({ builder }: QZFormCommonErrorsBuilderProps) {
  const form = QZForm.of();
  const [errors, setErrors] = useState<QZFormFieldError[]>(() => getCommonErrors(form.formErrors));
  useEffect(() => {
    const sub = form.formErrorsStream.subscribe((next) => setErrors(getCommonErrors(next)));
    return () => sub.unsubscribe();
  }, [form]);
  return <>{builder(errors)}</>;
}

function standardCommonErrors(errors: readonly QZFormFieldError[]): ReactNode {
  if (errors.length === 0) return null;
  return (
    <View style={styles.commonErrors} testID="qz-form-common-errors">
      <QZSeparatedColumn gap={2}>
        {errors.map((error, index) => (
          <Text key={index} style={formStyles.commonError}>
            {error.message}
          </Text>
        ))}
      </QZSeparatedColumn>
    </View>
  );
}

/** The common-errors block with the standard look: red texts, 2 apart, 12 of space below. */
QZFormCommonErrorsBuilder.common = function QZFormCommonErrors() {
  return <QZFormCommonErrorsBuilder builder={standardCommonErrors} />;
};

/** The common-errors block, then the fields 6 apart. */
export function QZFormFieldsContainer({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.column}>
      <QZFormCommonErrorsBuilder.common />
      <QZSeparatedColumn gap={6}>{children}</QZSeparatedColumn>
    </View>
  );
}

/** A white block of fields in one stretched column; `style` lays over its look (a page's own ground). */
export function FormSection({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.section, style]}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  commonErrors: { marginBottom: 12 },
  section: {
    backgroundColor: '#FFFFFF',
    paddingTop: 16,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 6,
    marginBottom: 16,
  },
});
