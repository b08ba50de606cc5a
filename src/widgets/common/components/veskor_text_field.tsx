import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { FocusNode, Focusable } from '../../../libs/focus_node';
import { Detection } from '../../../platform/detection';
import { textInputEditing } from '../../../platform/text_input_editing';
import { TextStyles } from '../../theme/text_styles';
import { useTextFieldController, type TextInputFormatter } from './text_field_controller';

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

/** The frame's border is the one focus ring: a browser would draw its own around the focused input, inside the frame. */
const NO_OWN_FOCUS_RING = (Detection.isWeb ? { outlineStyle: 'none' } : {}) as TextStyle;

/** Height limits of the input's text area for the given line limits. */
export function lineHeights(minLines?: number, maxLines?: number | null): { minHeight?: number; maxHeight?: number } {
  return {
    minHeight: minLines ? minLines * LINE_HEIGHT : undefined,
    maxHeight: maxLines ? maxLines * LINE_HEIGHT : undefined,
  };
}

/**
 * Fits a multi-line input's height to its text whenever its text or its
 * width changes, where the input does not do it itself (in a browser); gives
 * the input's layout handler.
 */
function useHeightFollowingText(input: RefObject<unknown>, text: string, multiline: boolean): (event: LayoutChangeEvent) => void {
  const width = useRef(0);
  useLayoutEffect(() => {
    if (multiline) textInputEditing.fitHeightToText(input.current);
  }, [input, text, multiline]);
  return useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.width;
      if (next === width.current) return;
      width.current = next;
      if (multiline) textInputEditing.fitHeightToText(input.current);
    },
    [input, multiline],
  );
}

/**
 * The input wiring both text fields share: the controller's text and
 * selection, the owner's focus node, the border (from the error, the enabled
 * flag and the focus), the keyboard and its action key, and the input's own
 * style: no focus ring of its own, and a multi-line input's height, which
 * follows its text between its line limits (past the upper one the text
 * scrolls).
 */
export function useTextFieldInput(
  look: TextFieldLook,
  {
    value,
    onChange,
    inputFormatters,
    maxLength,
    sensitive = false,
    keyboardType,
    focusNode,
    onSubmitted,
    minLines,
    maxLines = 1,
    error,
    enabled = true,
  }: TextFieldBaseProps & { inputFormatters?: readonly TextInputFormatter[]; sensitive?: boolean },
): {
  text: string;
  border: { color: string; width: number };
  inputProps: TextInputProps & { ref: (handle: unknown) => void };
  inputStyle: TextStyle;
} {
  const controller = useTextFieldController({ value, onChange, inputFormatters, maxLength, logLength: !sensitive });
  const keyboard = keyboardProps(keyboardType, maxLines);
  const [focused, setFocused] = useState(false);
  const { attach: attachController } = controller;
  const attach = useCallback(
    (handle: unknown) => {
      attachController(handle);
      focusNode?.attach(handle as Focusable | null);
    },
    [attachController, focusNode],
  );
  const onLayout = useHeightFollowingText(controller.input, controller.text, keyboard.multiline);
  return {
    text: controller.text,
    border: textFieldBorder(look, { error: error != null, enabled, focused }),
    inputStyle: { ...NO_OWN_FOCUS_RING, ...lineHeights(minLines, maxLines) },
    inputProps: {
      ref: attach,
      keyboardType: keyboard.keyboardType,
      multiline: keyboard.multiline,
      value: controller.text,
      selection: controller.selection,
      onChange: controller.onChange,
      onChangeText: controller.onChangeText,
      onSelectionChange: controller.onSelectionChange,
      onLayout,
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
      editable: enabled,
      maxLength,
    },
  };
}

/** The outlined text input of every form. */
export function VeskorTextFiled(props: VeskorTextFieldProps): ReactNode {
  const {
    placeholder,
    textInputAction,
    textCapitalization = 'none',
    suffix,
    obscureText = false,
    autoComplete,
    textContentType,
    autoCorrect,
    testID,
  } = props;
  const { text, border, inputProps, inputStyle } = useTextFieldInput(VESKOR_TEXT_FIELD_LOOK, props);

  return (
    <View
      testID={testID ? `${testID}-frame` : undefined}
      style={[styles.frame, textFieldFrameStyle(VESKOR_TEXT_FIELD_LOOK, border)]}
    >
      <TextInput
        testID={testID}
        {...inputProps}
        placeholder={placeholder}
        returnKeyType={returnKeyOf(textInputAction)}
        autoCapitalize={textCapitalization === 'sentences' ? 'sentences' : textCapitalization}
        autoCorrect={autoCorrect ?? !obscureText}
        spellCheck={autoCorrect ?? !obscureText}
        autoComplete={autoComplete}
        textContentType={textContentType}
        secureTextEntry={obscureText}
        cursorColor="#9BB1C8"
        selectionColor="#9BB1C8"
        style={[
          styles.input,
          TextStyles.input,
          inputStyle,
          text.length === 0 && styles.placeholderSize,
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
