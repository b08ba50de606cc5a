/*
 * Renders a static page, an app bar over one line of text, with no data loading or state of its
 * own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VeskorPageAppBar } from '../../widgets/layout/veskor_page_app_bar';
import { AppColors, argb } from '../../widgets/theme/colors';
import { TextStyles } from '../../widgets/theme/text_styles';

/** "Your settings": a title and a text; there are no settings to change yet. */
export function ProfileSettingsPage() {
  // The top inset becomes the page's padding, which keeps the app bar below the status bar or a
  // notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="profile-settings-page">
      <VeskorPageAppBar title="Your settings" />
      <Text style={styles.text}>Settings</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(AppColors.pageBackground) },
  text: { ...TextStyles.body, alignSelf: 'stretch' },
});
