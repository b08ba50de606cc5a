import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderIcon, type IconSource } from './icon';

interface FlatIconButtonProps {
  icon: IconSource;
  onPressed?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

export interface FooterButtonProps extends FlatIconButtonProps {
  /** An optional text after the icon. */
  label?: string;
}

/** The flat icon button of a feed card's footer: at least 36 × 36, at most 36 high. */
export function FooterButton({ icon, label, onPressed, testID, accessibilityLabel }: FooterButtonProps): ReactNode {
  const enabled = !!onPressed;
  const color = enabled ? '#546E7A' : '#A1A1AA';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => onPressed?.()}
      style={styles.footer}
    >
      {renderIcon(icon, 20, color)}
      {label ? <Text style={[styles.text, { color }]}>{label}</Text> : null}
    </Pressable>
  );
}

/** The flat 32 × 32 icon button of a feed card's header. */
export function QZCardHeaderButton({ icon, onPressed, testID, accessibilityLabel }: FlatIconButtonProps): ReactNode {
  const enabled = !!onPressed;
  const color = enabled ? '#1D9DFF' : '#BFC2C7';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => onPressed?.()}
      style={styles.header}
    >
      {renderIcon(icon, 20, color)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: {
    minWidth: 36,
    minHeight: 36,
    maxHeight: 36,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { width: 32, height: 32, padding: 6, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, fontWeight: '400', marginLeft: 4 },
});
