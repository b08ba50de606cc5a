/*
 * Draws a full-screen message with the path that failed and one button that leads away from it.
 * The reason only selects the message text; title, path and button stay the same. The button works
 * through the router passed in, so the way out depends on the stack at the moment of the press.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppPaths } from '../models/navigation/app_paths';
import type { AppRouter } from './router';
import { AppTheme } from '../widgets/theme/app_theme';
import { Colors } from '../widgets/theme/colors';

/** Shown for a path that no route has, or a route whose argument is missing or wrong. */
export function NotFoundPage({
  path,
  reason,
  router,
}: {
  path: string;
  /**
   * Any value other than 'bad-argument' gets the general not-found text.
   */
  reason: 'unknown-path' | 'bad-argument';
  router: AppRouter;
}) {
  const { t } = useTranslation();
  const goBack = () => {
    // With a page below (stack index 1 or more), pop returns to it, and a pushNamed waiting on
    // this page resolves with undefined. At index 0 pop would do nothing and leave the button
    // dead, so navigate replaces the whole stack with the startup page.
    if (router.canPop()) router.pop();
    else router.navigate(AppPaths.startup);
  };
  return (
    <View style={styles.page} testID="not-found-page">
      <Text style={styles.title} role="heading" aria-level={1}>
        {t('Veskor.MobileApp.NotFound.Title')}
      </Text>
      <Text style={styles.text}>
        {t(reason === 'bad-argument' ? 'Veskor.MobileApp.NotFound.BadArgument' : 'Veskor.MobileApp.NotFound.Text')}
      </Text>
      <Text style={styles.path} selectable>
        {path}
      </Text>
      <Pressable accessibilityRole="button" onPress={goBack} style={styles.button} testID="not-found-back">
        <Text style={styles.buttonText}>{t('Veskor.MobileApp.NotFound.Back')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: AppTheme.scaffoldBackground },
  title: { color: Colors.lightText, fontSize: 24, fontWeight: '600', marginBottom: 12 },
  text: { color: Colors.lightText, opacity: 0.7, fontSize: 16, textAlign: 'center', marginBottom: 8 },
  path: { color: Colors.lightText, opacity: 0.5, fontSize: 13, marginBottom: 24 },
  button: { backgroundColor: Colors.accentBlue, borderRadius: 24, paddingHorizontal: 28, paddingVertical: 12 },
  buttonText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
});
