import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { router } from '../infrastructure/router';
import { APP_BACKGROUND, AppNavigator } from '../infrastructure/router_view';
import { setAppTitle } from '../platform/app_title';
import { AppGestureRoot } from '../platform/gesture_root';
import { SafeAreaMetrics } from '../platform/safe_area_metrics';
import { AppErrorBoundary } from '../widgets/layout/app_error_boundary';
import { AppLoadingOverlayW } from '../widgets/loading_overlay/app_loading_overlay_w';
import { NotificationW } from '../widgets/notifications/notification_w';

export const APP_TITLE = 'Veskor';

/**
 * The app view: the navigator inside the error boundary, with one loading
 * overlay and one banner over every page.
 */
export function AppWidget() {
  // With the metrics at hand the pages are drawn in the first render.
  const [initialMetrics] = useState(() => SafeAreaMetrics.initialMetrics());
  useEffect(() => {
    setAppTitle(APP_TITLE);
  }, []);
  return (
    <AppGestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <StatusBar style="light" />
        <View style={styles.stack}>
          <View style={styles.fill}>
            <AppErrorBoundary>
              <AppNavigator router={router} />
            </AppErrorBoundary>
          </View>
          <AppLoadingOverlayW />
          <NotificationW />
        </View>
      </SafeAreaProvider>
    </AppGestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The hidden banner waits below the bottom edge; clipping keeps it from growing the page.
  stack: { flex: 1, backgroundColor: APP_BACKGROUND, overflow: 'hidden' },
});
