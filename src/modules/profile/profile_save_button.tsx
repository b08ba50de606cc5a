import { t as translate } from 'i18next';
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../../widgets/common/components/material_icons';
import { AppColors, argb } from '../../widgets/theme/colors';

/** The check mark that saves a profile page: 28 with 6 around, greyed and inert while disabled. */
export function ProfileSaveButton({
  color,
  onPressed,
  testID,
}: {
  /** The colour while enabled. */
  color: number;
  /** Absent means disabled. */
  onPressed?: () => void;
  testID?: string;
}) {
  const enabled = onPressed !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('Veskor.MobileApp.Accessibility.Save')}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      hitSlop={8}
      style={styles.button}
    >
      <MaterialIcons name="check" size={28} color={argb(enabled ? color : AppColors.disabledIcon)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6, marginRight: 4, alignItems: 'center', justifyContent: 'center' },
});
