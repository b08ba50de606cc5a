import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { TextStyles } from '../../theme/text_styles';
import {
  textFieldFrameStyle,
  useTextFieldInput,
  type TextFieldBaseProps,
  type TextFieldLook,
} from './veskor_text_field';

export type QZTextFieldProps = TextFieldBaseProps;

export const QZ_TEXT_FIELD_LOOK: TextFieldLook = {
  radius: 4,
  enabled: { color: '#9BB1C8', width: 2 },
  disabled: { color: 'rgba(207, 216, 220, 0.745)', width: 1 },
  focused: { color: '#FFFFFF', width: 3 },
  error: { color: '#D32F2F', width: 1 },
  paddingHorizontal: 12,
  paddingVertical: 8,
};

/** The counter text of a field with a length limit, or null without one. */
export function textFieldCounter(length: number, maxLength: number | undefined): string | null {
  // A limit below 1 counts as none. With a limit of 200, an empty field shows "0/200".
  if (maxLength == null || maxLength < 1) return null;
  return `${length}/${maxLength}`;
}

/** The outlined text field with small corners and its own character counter; its action key is always "next". */
export function QZTextField(props: QZTextFieldProps): ReactNode {
  const { placeholder, textCapitalization = 'sentences', maxLength, testID } = props;
  const { text, border, inputProps, inputStyle } = useTextFieldInput(QZ_TEXT_FIELD_LOOK, props);
  const counter = textFieldCounter(text.length, maxLength);

  return (
    <View style={counter != null && styles.withCounter}>
      <View
        testID={testID ? `${testID}-frame` : undefined}
        style={textFieldFrameStyle(QZ_TEXT_FIELD_LOOK, border)}
      >
        <TextInput
          testID={testID}
          {...inputProps}
          placeholder={placeholder}
          returnKeyType="next"
          // The action key is always "next": also in a field of several lines it moves on rather than breaking the line.
          blurOnSubmit
          autoCapitalize={textCapitalization}
          style={[styles.input, TextStyles.input, inputStyle]}
        />
      </View>
      {counter != null && (
        <Text style={[TextStyles.inputCounter, styles.counter]} testID={testID ? `${testID}-counter` : undefined}>
          {counter}
        </Text>
      )}
    </View>
  );
}

/**
 * The counter is placed absolutely, 15 px below the field's bottom edge (-11 - 16 + 12), so it
 * takes no room in the layout.
 */
const styles = StyleSheet.create({
  withCounter: { paddingBottom: 0 },
  input: { padding: 0, margin: 0, textAlignVertical: 'top' },
  counter: { position: 'absolute', right: 0, bottom: -11 - 16 + 12 },
});
