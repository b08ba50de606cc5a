import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import type { FocusNode } from '../../../libs/focus_node';
import { Detection } from '../../../platform/detection';
import { TextStyles } from '../../theme/text_styles';
import { useTextFieldController, type TextFieldController, type TextInputFormatter } from './text_field_controller';

export type TextFieldKeyboardType = 'text' | 'emailAddress' | 'multiline' | 'number' | 'phone' | 'url';
export type TextFieldInputAction = 'next' | 'done';
export type TextFieldCapitalization = 'none' | 'words' | 'sentences';

export interface TextFieldBaseProps {
  /** Hint shown while the text is empty (one line). */
  placeholder?: string;
  /** The text as its owner holds it. */
  value: string;
  keyboardType?: TextFieldKeyboardType;
  textCapitalization?: TextFieldCapitalization;
  /** Given by the owner and left to it. */
  focusNode?: FocusNode;
  /** Null lets the input grow without limit. */
  maxLines?: number | null;
  minLines?: number;
  /** Longer input is cut. */
  maxLength?: number;
  /** Any non-null value (even the empty text) marks the input as in error. */
  error?: string | null;
  /** Told every change of the text. */
  onChange: (text: string) => void;
  /** Told when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  /** False greys the border and blocks typing. */
  enabled?: boolean;
  /** The kind of text for the platform's autofill ("email", "given-name", "current-password", ...). */
  autoComplete?: TextInputProps['autoComplete'];
  /** The same for iOS's keychain and contact suggestions. */
  textContentType?: TextInputProps['textContentType'];
  /** Auto-correction and spell checking; on by default for visible text. */
  autoCorrect?: boolean;
  testID?: string;
}

export interface VeskorTextFieldProps extends TextFieldBaseProps {
  textInputAction?: TextFieldInputAction;
  inputFormatters?: readonly TextInputFormatter[];
  /** Placed at the end inside the input. */
  suffix?: ReactNode;
  /** Hides the text behind dots. */
  obscureText?: boolean;
  /** The text is secret: nothing about it (not even its length) is logged. */
  sensitive?: boolean;
}

export interface TextFieldLook {
  radius: number;
  enabled: { color: string; width: number };
  disabled: { color: string; width: number };
  focused: { color: string; width: number };
  error: { color: string; width: number };
  paddingHorizontal: number;
  paddingVertical: number;
}

export const VESKOR_TEXT_FIELD_LOOK: TextFieldLook = {
  radius: 16,
  enabled: { color: '#9BB1C8', width: 1 },
  disabled: { color: 'rgba(207, 216, 220, 0.745)', width: 1 },
  focused: { color: '#FFFFFF', width: 2 },
  error: { color: '#D32F2F', width: 1 },
  paddingHorizontal: 16,
  paddingVertical: 16,
};

/** The border of a text field: an error wins, then disabled, then focus. */
export function textFieldBorder(
  look: TextFieldLook,
  state: { error: boolean; enabled: boolean; focused: boolean },
): { color: string; width: number } {
  if (state.error) return look.error;
  if (!state.enabled) return look.disabled;
  if (state.focused) return look.focused;
  return look.enabled;
}

/**
 * The outline of a text field with its inner padding. A thicker border eats
 * into the padding, so the text does not move when the border changes.
 */
export function textFieldFrameStyle(look: TextFieldLook, border: { color: string; width: number }): ViewStyle {
  const inset = Math.max(0, border.width - 1);
  return {
    borderRadius: look.radius,
    borderColor: border.color,
    borderWidth: border.width,
    paddingHorizontal: look.paddingHorizontal - inset,
    paddingVertical: look.paddingVertical - inset,
  };
}

export function keyboardProps(
  keyboardType: TextFieldKeyboardType | undefined,
  maxLines: number | null | undefined,
): { keyboardType: KeyboardTypeOptions; multiline: boolean } {
  const map: Record<TextFieldKeyboardType, KeyboardTypeOptions> = {
    text: 'default',
    emailAddress: 'email-address',
    multiline: 'default',
    number: 'numeric',
    phone: 'phone-pad',
    url: 'url',
  };
  const multiline = keyboardType === 'multiline' || maxLines === null || (maxLines ?? 1) > 1;
  return { keyboardType: map[keyboardType ?? 'text'], multiline };
}

export function returnKeyOf(action: TextFieldInputAction | undefined): ReturnKeyTypeOptions | undefined {
  return action;
}

const LINE_HEIGHT = 22;

/** Height limits of the input's text area for the given line limits. */
export function lineHeights(minLines?: number, maxLines?: number | null): { minHeight?: number; maxHeight?: number } {
  return {
    minHeight: minLines ? minLines * LINE_HEIGHT : undefined,
    maxHeight: maxLines ? maxLines * LINE_HEIGHT : undefined,
  };
}

/**
 * The input wiring both text fields share: the controller's text and
 * selection, the owner's focus node, the focus flag of the border and the
 * keyboard's action key.
 */
export function useTextFieldInput({
  controller,
  focusNode,
  onSubmitted,
}: {
  controller: TextFieldController;
  focusNode?: FocusNode;
  onSubmitted?: (text: string) => void;
}): { focused: boolean; inputProps: TextInputProps & { ref?: FocusNode['attach'] } } {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    inputProps: {
      ref: focusNode?.attach,
      value: controller.text,
      selection: controller.selection,
      onChangeText: controller.onChangeText,
      onSelectionChange: controller.onSelectionChange,
      onFocus: () => {
        setFocused(true);
        focusNode?.handleFocus();
      },
      onBlur: () => {
        setFocused(false);
        focusNode?.handleBlur();
      },
      onSubmitEditing: () => onSubmitted?.(controller.text),
      // In a browser Enter leaves the focus where it is: what Enter runs moves it, or the page it opens.
      ...(onSubmitted && Detection.isWeb ? { blurOnSubmit: false } : {}),
      placeholderTextColor: TextStyles.inputPlaceholder.color,
    },
  };
}

/** The outlined text input of every form. */
export function VeskorTextFiled({
  placeholder,
  value,
  keyboardType,
  textInputAction,
  textCapitalization = 'none',
  focusNode,
  inputFormatters,
  maxLines = 1,
  minLines,
  maxLength,
  error,
  onChange,
  onSubmitted,
  suffix,
  obscureText = false,
  sensitive = false,
  enabled = true,
  autoComplete,
  textContentType,
  autoCorrect,
  testID,
}: VeskorTextFieldProps): ReactNode {
  const controller = useTextFieldController({ value, onChange, inputFormatters, logLength: !sensitive });
  const { focused, inputProps } = useTextFieldInput({ controller, focusNode, onSubmitted });
  const border = textFieldBorder(VESKOR_TEXT_FIELD_LOOK, { error: error != null, enabled, focused });
  const keyboard = keyboardProps(keyboardType, maxLines);

  return (
    <View
      testID={testID ? `${testID}-frame` : undefined}
      style={[styles.frame, textFieldFrameStyle(VESKOR_TEXT_FIELD_LOOK, border)]}
    >
      <TextInput
        testID={testID}
        {...inputProps}
        placeholder={placeholder}
        keyboardType={keyboard.keyboardType}
        multiline={keyboard.multiline}
        returnKeyType={returnKeyOf(textInputAction)}
        autoCapitalize={textCapitalization === 'sentences' ? 'sentences' : textCapitalization}
        autoCorrect={autoCorrect ?? !obscureText}
        spellCheck={autoCorrect ?? !obscureText}
        autoComplete={autoComplete}
        textContentType={textContentType}
        secureTextEntry={obscureText}
        maxLength={maxLength}
        editable={enabled}
        cursorColor="#9BB1C8"
        selectionColor="#9BB1C8"
        style={[
          styles.input,
          TextStyles.input,
          lineHeights(minLines, maxLines),
          controller.text.length === 0 && styles.placeholderSize,
        ]}
      />
      {suffix != null && <View style={styles.suffix}>{suffix}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  input: { flex: 1, padding: 0, margin: 0, textAlignVertical: 'top' },
  placeholderSize: { fontSize: 13 },
  suffix: { marginLeft: 8 },
});
