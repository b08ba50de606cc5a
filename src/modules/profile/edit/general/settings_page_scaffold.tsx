import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isTextInputTap } from '../../../../platform/text_input_tap';
import { PatternBackground } from '../../../../widgets/layout/pattern_background';
import { PAGE_APP_BAR_HEIGHT } from '../../../../widgets/layout/veskor_page_app_bar';
import { AppColors, argb } from '../../../../widgets/theme/colors';

export const FORM_FOOTER_SAVE_TOOLTIP_KEY = 'QZ.MobileApp.Common.Form.Footer.SaveTooltip';

/** A tap on the background closes the keyboard; a tap on a field stays with the field. */
function handleBackgroundTap(event?: GestureResponderEvent): void {
  if (!isTextInputTap(event)) Keyboard.dismiss();
}

/** The card around the profile form. */
export function SettingsPageCard({ form }: { form: ReactNode }) {
  return (
    <View style={styles.card} testID="settings-page-card">
      {form}
    </View>
  );
}

/**
 * The frame of a settings page: the tinted pattern behind everything, the
 * transparent app bar over the top of the body, and the scrolling card with
 * the save hint under it.
 */
export function SettingsPageScaffold({ appBar, form }: { appBar: ReactNode; form: ReactNode }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={styles.clip}>
        <PatternBackground />
      </View>
      <Pressable style={styles.fill} onPress={handleBackgroundTap} accessible={false} tabIndex={-1} testID="settings-page-background">
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingTop: insets.top + PAGE_APP_BAR_HEIGHT }]}
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
        >
          <SettingsPageCard form={form} />
          <Text style={styles.hint}>{t(FORM_FOOTER_SAVE_TOOLTIP_KEY)}</Text>
          <View style={styles.rest} />
        </ScrollView>
      </Pressable>
      <View style={[styles.bar, { paddingTop: insets.top }]}>{appBar}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(AppColors.pageBackground) },
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: {
    marginHorizontal: 12,
    marginTop: 16,
    marginBottom: 12,
    paddingTop: 8,
    paddingBottom: 16,
    borderRadius: 20,
    backgroundColor: argb(AppColors.raisedPanel),
  },
  hint: {
    fontSize: 12,
    textAlign: 'center',
    color: argb(AppColors.formFooterHint),
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  rest: { flexGrow: 1, minHeight: 24 },
});
