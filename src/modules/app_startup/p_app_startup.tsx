import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { AppStartup } from './app_startup';

/** The start-up page: draws nothing and runs the start-up sequence once. */
export function AppStarupP() {
  const startup = useRef<AppStartup | null>(null);
  useEffect(() => {
    if (startup.current) return;
    startup.current = new AppStartup();
    void startup.current.startup();
  }, []);
  return <View testID="startup-page" style={{ width: 0, height: 0 }} />;
}
