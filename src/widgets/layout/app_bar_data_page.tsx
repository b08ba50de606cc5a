import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/app_theme';
import { Colors } from '../theme/colors';
import { VeskorPageAppBar } from './veskor_page_app_bar';
import { LoadingSpinner } from '../common/components/loading_spinner';

export interface AppBarDataPageProps {
  /** The app bar's title. */
  title: string;
  testID: string;
  /** The page over its loaded data; null while there is none. */
  content: ReactNode | null;
  /** Whether the data is being read. */
  isLoading: boolean;
  /** Shown when there is no data and no read runs. */
  errorView: ReactNode;
}

/**
 * A page of one loaded thing under the page's app bar, below the safe area:
 * the page once its data is there, a spinner while it is read, else the
 * page's error view.
 */
export function AppBarDataPage({ title, testID, content, isLoading, errorView }: AppBarDataPageProps): ReactNode {
  const insets = useSafeAreaInsets();
  let body: ReactNode;
  if (content !== null) body = content;
  else if (isLoading) {
    body = (
      <View style={styles.center}>
        <LoadingSpinner color={Colors.accentBlue} />
      </View>
    );
  } else body = errorView;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <VeskorPageAppBar title={title} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
