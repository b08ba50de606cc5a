import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { adoptEarlyStartup, AppStartup } from './app_startup';

/**
 * The start-up page: draws nothing and runs the start-up sequence once; on
 * its first mount, that is the one the app started before drawing, if any.
 */
export function AppStarupP() {
  const startup = useRef<AppStartup | null>(null);
  useEffect(() => {
    if (startup.current) return;
    const adopted = adoptEarlyStartup();
    if (adopted) {
      startup.current = adopted;
    } else {
      startup.current = new AppStartup();
      void startup.current.startup();
    }
  }, []);
  return <View testID="startup-page" style={{ width: 0, height: 0 }} />;
}
