import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { renderIcon, type IconSource } from './icon';

interface FlatIconButtonProps {
  icon: IconSource;
  /** Absent means disabled. */
  onPressed?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

export interface FooterButtonProps extends FlatIconButtonProps {
  /** An optional text after the icon. */
  label?: string;
}

interface FlatIconButtonLook {
  box: ViewStyle;
  color: string;
  disabledColor: string;
}

const FOOTER_LOOK: FlatIconButtonLook = {
  box: {
    minWidth: 36,
    minHeight: 36,
    maxHeight: 36,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  color: '#546E7A',
  disabledColor: '#A1A1AA',
};

const HEADER_LOOK: FlatIconButtonLook = {
  box: { width: 32, height: 32, padding: 6, alignItems: 'center', justifyContent: 'center' },
  color: '#1D9DFF',
  disabledColor: '#BFC2C7',
};

/** A flat button whose content is its 20 px icon (and an optional text), disabled without a callback. */
function FlatIconButton({
  look,
  icon,
  label,
  onPressed,
  testID,
  accessibilityLabel,
}: FooterButtonProps & { look: FlatIconButtonLook }): ReactNode {
  const enabled = !!onPressed;
  const color = enabled ? look.color : look.disabledColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => onPressed?.()}
      style={look.box}
    >
      {renderIcon(icon, 20, color)}
      {label ? <Text style={[styles.text, { color }]}>{label}</Text> : null}
    </Pressable>
  );
}

/** The flat icon button of a feed card's footer: at least 36 × 36, at most 36 high. */
export function FooterButton(props: FooterButtonProps): ReactNode {
  return <FlatIconButton {...props} look={FOOTER_LOOK} />;
}

/** The flat 32 × 32 icon button of a feed card's header. */
export function QZCardHeaderButton(props: FlatIconButtonProps): ReactNode {
  return <FlatIconButton {...props} label={undefined} look={HEADER_LOOK} />;
}

const styles = StyleSheet.create({
  text: { fontSize: 14, fontWeight: '400', marginLeft: 4 },
});
