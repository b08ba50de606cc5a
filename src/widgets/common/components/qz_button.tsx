/*
 * A pressable button whose look and behaviour both follow from whether a handler is given: without
 * one it takes the disabled colours, ignores presses and is announced as disabled. The chosen
 * content colour is shared by icon and title.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '../../theme/text_styles';
import { renderIcon, type IconSource } from './icon';

export interface QZButtonProps {
  /** Absent means disabled. */
  onPressed?: () => void;
  icon: IconSource;
  /** An empty text shows no title. */
  title: string;
  /** Every use passes false; the loading layer is then transparent and lets touches through. */
  loading?: boolean;
  testID?: string;
}

const ENABLED = { background: '#EF4F36', content: '#FFFFFF' };
const DISABLED = { background: 'rgba(0, 0, 0, 0.118)', content: 'rgba(0, 0, 0, 0.259)' };

/** The small red pill button with an icon and a title. */
export function QZButton({ onPressed, icon, title, loading = false, testID }: QZButtonProps): ReactNode {
  // `loading` plays no part here: it marks the button as busy for accessibility but does not stop
  // presses.
  const enabled = !!onPressed;
  const colors = enabled ? ENABLED : DISABLED;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy: loading }}
      disabled={!enabled}
      onPress={() => onPressed?.()}
      style={[styles.button, { backgroundColor: colors.background }]}
    >
      <View style={styles.row}>
        <View style={styles.iconBox}>{renderIcon(icon, 20, colors.content)}</View>
        {title.length > 0 && (
          <Text style={[TextStyles.smallButtonLabel, { color: colors.content }]} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
        )}
      </View>
      <View style={[StyleSheet.absoluteFill, { opacity: loading ? 1 : 0 }]} pointerEvents="none" />
    </Pressable>
  );
}

/**
 * The 20 px icon is centred in a 28 px box, leaving 4 px on either side. The left margin of -4
 * cancels that space, so the icon lines up with the 16 px padding, and the right margin of 4 makes
 * the gap to the title 8 px.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 36,
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 28, alignItems: 'center', justifyContent: 'center', marginLeft: -4, marginRight: 4 },
});
