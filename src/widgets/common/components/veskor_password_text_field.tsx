/*
 * Wraps the shared text field for passwords: the owner holds the text and the error, while this
 * component keeps only whether the text is visible. The eye button is not part of the field but a
 * sibling laid over its end, and an empty suffix keeps the text from running beneath it.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from './material_icons';
import { denyTabsFormatter } from './text_field_controller';
import { VeskorTextFiled } from './veskor_text_field';

export const PASSWORD_PLACEHOLDER_KEY = 'Veskor.MobileApp.Components.PasswordTextField.Placeholder';

/**
 * Built once, so the field gets the same array on every render.
 */
const FORMATTERS = [denyTabsFormatter];

export interface VeskorPasswordTextFieldProps {
  value: string;
  /**
   * Only null or non-null matters here: it changes the border, and showing the message is left to
   * the owner.
   */
  error?: string | null;
  onChange: (text: string) => void;
  /** Which password the platform's autofill should offer: a saved one, or a new one to save. */
  purpose?: 'current' | 'new';
  /** The keyboard's submit key (Enter in a browser). */
  onSubmitted?: (text: string) => void;
  testID?: string;
}

/** The password input: hidden text, no tabs, and an eye button that shows or hides it. */
export function VeskorPasswordTextField({
  value,
  error,
  onChange,
  purpose = 'current',
  onSubmitted,
  testID,
}: VeskorPasswordTextFieldProps): ReactNode {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  // `autoCorrect` is set to false because the field would otherwise turn correction and spell
  // checking on as soon as the text is shown.
  return (
    <View>
      <VeskorTextFiled
        testID={testID}
        value={value}
        error={error}
        onChange={onChange}
        onSubmitted={onSubmitted}
        placeholder={t(PASSWORD_PLACEHOLDER_KEY)}
        textCapitalization="none"
        maxLines={1}
        keyboardType="text"
        inputFormatters={FORMATTERS}
        suffix={<View style={styles.suffixSpace} />}
        obscureText={!visible}
        autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
        textContentType={purpose === 'new' ? 'newPassword' : 'password'}
        autoCorrect={false}
        sensitive
      />
      <Pressable
        testID={testID ? `${testID}-toggle` : undefined}
        accessibilityRole="button"
        accessibilityLabel={t('Veskor.MobileApp.Accessibility.ShowPassword')}
        aria-pressed={visible}
        onPress={() => setVisible((v) => !v)}
        style={styles.eye}
        hitSlop={0}
      >
        <MaterialIcons name={visible ? 'visibility-off' : 'visibility'} size={24} color="#607D8B" />
      </Pressable>
    </View>
  );
}

/**
 * The eye covers 8 to 48 from the right edge. The text ends 61 from it: 17 for border and padding,
 * 36 for the suffix and 8 for its margin. Widening the eye means widening `suffixSpace`.
 */
const styles = StyleSheet.create({
  suffixSpace: { width: 36 },
  eye: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
