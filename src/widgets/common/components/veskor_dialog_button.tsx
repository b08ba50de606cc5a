import { Pressable, StyleSheet, Text } from 'react-native';

import { argb, withOpacityPercent } from '../../theme/colors';

/** A pill button of a dialog: 40 high, its colour at 10 % behind its label in that colour. */
export function VeskorDialogButton({
  color,
  label,
  onTap,
  testID,
}: {
  /** ARGB colour of the label and, at 10 %, of the background. */
  color: number;
  label: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onTap}
      style={[styles.button, { backgroundColor: argb(withOpacityPercent(color, 10)) }]}
    >
      <Text style={[styles.label, { color: argb(color) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 40, borderRadius: 20, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16 },
});
