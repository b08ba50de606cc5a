import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useValueListenable } from '../../libs/use_state_controller';
import { PageErrorView } from '../../widgets/layout/page_error_view';
import { AppTheme } from '../../widgets/theme/app_theme';
import { adoptEarlyStartup, AppStartup } from './app_startup';

/** Nothing while the sequence works; the error view with "Try again" once a read failed; a spinner while it tries again. */
function AppStartupStatusView({ startup }: { startup: AppStartup }) {
  const status = useValueListenable(startup.status);
  if (status === 'working') return <View testID="startup-page" style={styles.empty} />;
  return (
    <View testID="startup-page" style={styles.page}>
      {status === 'retrying' ? (
        <ActivityIndicator color={AppTheme.primary} testID="startup-retrying" />
      ) : (
        <PageErrorView onRetry={() => void startup.retry()} testID="startup-error" />
      )}
    </View>
  );
}

/**
 * The start-up page: draws nothing and runs the start-up sequence once; on
 * its first mount, that is the one the app started before drawing, if any.
 * When the sequence stops on a failed read, the page offers to run it again.
 */
export function AppStarupP() {
  const started = useRef(false);
  const [startup, setStartup] = useState<AppStartup | null>(null);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const adopted = adoptEarlyStartup();
    const sequence = adopted ?? new AppStartup();
    if (!adopted) void sequence.startup();
    setStartup(sequence);
  }, []);
  if (!startup) return <View testID="startup-page" style={styles.empty} />;
  return <AppStartupStatusView startup={startup} />;
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  page: { flex: 1, justifyContent: 'center', backgroundColor: AppTheme.scaffoldBackground },
});
