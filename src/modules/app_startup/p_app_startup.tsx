import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { log } from '../../libs/log';
import { prefetchShellPagesAsync } from '../page_switcher';
import { AppStartup } from './app_startup';

/**
 * The start-up page: draws nothing and runs the start-up sequence once,
 * fetching the signed-in pages' code meanwhile.
 */
export function AppStarupP() {
  const startup = useRef<AppStartup | null>(null);
  useEffect(() => {
    if (startup.current) return;
    startup.current = new AppStartup();
    prefetchShellPagesAsync().catch((error: unknown) => {
      log.info(`==> Shell code not fetched ahead: ${error instanceof Error ? error.message : String(error)}`);
    });
    void startup.current.startup();
  }, []);
  return <View testID="startup-page" style={{ width: 0, height: 0 }} />;
}
