import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../libs/log';
import { Colors } from '../theme/colors';
import { onDemand } from './on_demand';
import { PageErrorView } from './page_error_view';
import { LoadingSpinner } from '../common/components/loading_spinner';

/**
 * Fetches a page's code, usually `() => import('./x_page').then((module) => module.XPage)`;
 * a page that shows parts of its own on demand fetches them here too, so that
 * it shows whole.
 */
export type PageLoader = () => Promise<ComponentType>;

/** A route page whose code arrives on demand; `preload` fetches it ahead of the first visit. */
export interface LazyPage {
  (): ReactNode;
  preload(): Promise<ComponentType>;
}

/**
 * A route page whose code the web build keeps in a file of its own, fetched
 * when the route is first entered: a spinner while it arrives, the common
 * error with a retry button if it fails. Once fetched it shows at once.
 *
 *   route(AppPaths.signUp, lazyPage(() => import('./sign_up_page').then((module) => module.SignUpPage)))
 */
export function lazyPage(load: PageLoader): LazyPage {
  const code = onDemand(load);
  const preload = () => code.load();

  function OnDemandPage(): ReactNode {
    const [page, setPage] = useState<ComponentType | undefined>(() => code.current());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (page) return;
      let live = true;
      preload().then(
        (next) => {
          if (live) setPage(() => next);
        },
        (error: unknown) => {
          log.error(`==> Page code failed to load: ${error instanceof Error ? error.message : String(error)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [page, attempt]);

    if (page) {
      const Page = page;
      return <Page />;
    }
    if (failed) {
      return (
        <PageErrorView
          testID="lazy-page-error"
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return (
      <View style={styles.loading} testID="lazy-page-loading">
        <LoadingSpinner color={Colors.accentBlue} />
      </View>
    );
  }

  return Object.assign(OnDemandPage, { preload });
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
