import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useOwned } from '../../libs/use_owned';
import { Detection } from '../../platform/detection';
import { ValueNotifier } from '../../libs/value_notifier';
import { useValueListenable } from '../../libs/use_state_controller';
import { VeskorButton, VeskorButtonStyle } from '../../widgets/common/components/veskor_button';
import { VeskorPasswordTextField } from '../../widgets/common/components/veskor_password_text_field';
import { VeskorTextFiled, type TextFieldCapitalization, type TextFieldKeyboardType } from '../../widgets/common/components/veskor_text_field';
import { QZFormField, type QZFormFieldBuilderParams } from '../../widgets/form';
import { Colors } from '../../widgets/theme/colors';
import { TextStyles } from '../../widgets/theme/text_styles';

import type { FieldCheck } from './auth.m';
import { EMAIL_INPUT_HINTS, type TextInputHints } from './auth_input_hints';

/** The busy flag of an auth page: set while a request runs and after a successful one. */
export function useBusyFlag(): ValueNotifier<boolean> {
  // Creation and disposal are handed over as a pair, so the code that gets the notifier reads and
  // writes its value but leaves disposing to `useOwned`. It starts as false, which lets the first
  // tap through the guard in `handleFormSubmit`.
  return useOwned(
    () => new ValueNotifier<boolean>(false),
    (notifier) => notifier.dispose(),
  );
}

/** What Enter in a field of the form runs: the page's main button, in a browser. */
const SubmitOnEnterContext = createContext<(() => void) | undefined>(undefined);

/**
 * Makes Enter in any text field of an auth form run the page's main button
 * (its validation and busy rule included), in a browser; on phones the
 * keyboard's return key keeps doing what it did.
 */
export function SubmitOnEnter({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }): ReactNode {
  return <SubmitOnEnterContext.Provider value={Detection.isWeb ? onSubmit : undefined}>{children}</SubmitOnEnterContext.Provider>;
}

function useSubmitOnEnter(): ((text: string) => void) | undefined {
  const submit = useContext(SubmitOnEnterContext);
  return submit ? () => submit() : undefined;
}

function HintedTextInput({
  params,
  hints,
  placeholder,
  keyboardType,
  textCapitalization,
  testID,
}: {
  params: QZFormFieldBuilderParams<string>;
  hints: TextInputHints;
  placeholder: string;
  keyboardType: TextFieldKeyboardType;
  textCapitalization: TextFieldCapitalization;
  testID: string;
}) {
  const onSubmitted = useSubmitOnEnter();
  return (
    <VeskorTextFiled
      testID={testID}
      value={params.value ?? ''}
      onChange={params.onChange}
      onSubmitted={onSubmitted}
      error={params.error?.message}
      placeholder={placeholder}
      keyboardType={keyboardType}
      textCapitalization={textCapitalization}
      maxLines={1}
      focusNode={params.focusNode}
      autoComplete={hints.autoComplete}
      textContentType={hints.textContentType}
      autoCorrect={hints.autoCorrect}
    />
  );
}

/** A one-line text field of an auth form, with its check, its keyboard and its autofill hints. */
export function AuthTextFormField({
  name,
  label,
  placeholder,
  check,
  keyboardType,
  textCapitalization,
  hints,
  testID,
}: {
  /**
   * Must equal a key of the form model's map, such as "firstName". `fromMap` turns a key it does
   * not find into an empty string, so a misspelt name raises no error there.
   */
  name: string;
  label: string;
  placeholder: string;
  /**
   * Runs on the raw form value: the checks in `auth.m.ts` read anything that is not a string as
   * empty text, so an untouched field fails a "required" check.
   */
  check: FieldCheck;
  keyboardType: TextFieldKeyboardType;
  textCapitalization: TextFieldCapitalization;
  hints: TextInputHints;
  testID: string;
}) {
  return (
    <QZFormField<string>
      name={name}
      label={label}
      validator={check}
      builder={(params) => (
        <HintedTextInput
          params={params}
          hints={hints}
          placeholder={placeholder}
          keyboardType={keyboardType}
          textCapitalization={textCapitalization}
          testID={testID}
        />
      )}
    />
  );
}

/** The "email" field of both auth forms. */
export function AuthEmailFormField({ check, testID }: { check: FieldCheck; testID: string }) {
  // The name is fixed because both form models keep the address under "email"; only the check and
  // the test id differ between the pages.
  return (
    <AuthTextFormField
      name="email"
      label="E-mail"
      placeholder="Enter e-mail"
      check={check}
      keyboardType="emailAddress"
      textCapitalization="none"
      hints={EMAIL_INPUT_HINTS}
      testID={testID}
    />
  );
}

/** The "password" field of both auth forms: a saved password on sign-in, a new one on sign-up. */
export function AuthPasswordFormField({
  check,
  purpose,
  testID,
}: {
  check: FieldCheck;
  purpose: 'current' | 'new';
  testID: string;
}) {
  const onSubmitted = useSubmitOnEnter();
  return (
    <QZFormField<string>
      name="password"
      label="Password"
      validator={check}
      builder={({ value, onChange, error }) => (
        <VeskorPasswordTextField
          testID={testID}
          purpose={purpose}
          value={value ?? ''}
          error={error?.message}
          onChange={onChange}
          onSubmitted={onSubmitted}
        />
      )}
    />
  );
}

/** The main button of an auth page: disabled while the page is busy. */
export function AuthSubmitButton({
  label,
  busy,
  onPressed,
  testID,
}: {
  label: string;
  busy: ValueNotifier<boolean>;
  onPressed: () => void;
  testID: string;
}) {
  // Listening here lets the button follow the flag without the page passing a new prop, since the
  // notifier object stays the same while its value changes.
  const isBusy = useValueListenable(busy);
  return (
    <VeskorButton
      testID={testID}
      label={label}
      style={VeskorButtonStyle.primary}
      onPressed={isBusy ? undefined : onPressed}
    />
  );
}

/** The footer line under the button: a question and a blue link; a tap anywhere on it acts. */
export function AuthFooterLink({
  question,
  link,
  onPress,
  testID,
}: {
  question: string;
  link: string;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.footer}>
      <Text style={styles.footerText}>
        {question} <Text style={styles.footerLink}>{link}</Text>
      </Text>
    </Pressable>
  );
}

export const authPageStyles = StyleSheet.create({
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  plainText: TextStyles.body,
});

/**
 * The footer stretches across the card, so the area that takes the tap is wider than the centred
 * text.
 */
const styles = StyleSheet.create({
  footer: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 4 },
  footerText: { ...TextStyles.body, textAlign: 'center' },
  footerLink: { color: Colors.accentBlue },
});
