import { startTransition, useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import i18next from 'i18next';
import { View } from 'react-native';

import { AuthenticationStatus, Transport } from './core/data/api/transport/transport';
import { container, inject } from './libs/container';
import { exposeEndToEndHooks } from './infrastructure/e2e_hook';
import { initLocalizationAsync } from './infrastructure/localization';
import { router } from './infrastructure/router';
import { AppPaths } from './models/navigation/app_paths';
import { startAppStartupEarly } from './modules/app_startup';
import { AppModule } from './modules/m_app';
import { AppWidget } from './modules/w_app';
import { loadAppFontsAsync } from './platform/fonts';
import { log } from './libs/log';
import { useIsMounted } from './libs/use_mounted';
import { AppTheme } from './widgets/theme/app_theme';

let started: Promise<void> | null = null;

/**
 * Fetches the code of the signed-in start's pages (the tab shell and home)
 * whenever a token is held: at once at a start with a stored token, so that
 * home can show as soon as the profile is read, and after a sign-in. A
 * signed-out start fetches none of it.
 */
function fetchSignedInCodeWithToken(): void {
  inject(Transport).authenticationStatus.subscribe((status) => {
    if (status === AuthenticationStatus.authenticated) void router.fetchCode(AppPaths.home);
  });
}

/**
 * Waits for the translations, then creates the root module and the router,
 * and starts the start-up steps and, with a stored token, the fetch of the
 * signed-in pages' code, which go on while the app's views draw.
 */
export function startAppAsync(): Promise<void> {
  if (!started) {
    started = (async () => {
      const translations = initLocalizationAsync().catch((error: unknown) => {
        log.error(`==> Translations failed to load: ${String(error)}`);
      });
      await Promise.all([translations, loadAppFontsAsync()]);
      container.startModule(AppModule);
      router.configure(AppModule, AppPaths.startup);
      exposeEndToEndHooks(router);
      startAppStartupEarly();
      fetchSignedInCodeWithToken();
    })();
  }
  return started;
}

/**
 * The root component: a plain background until the app is ready, then the
 * app. The background's colour comes from the theme itself: the navigator's
 * module, which names it too, would have to load (and delay the start-up
 * steps) just for it.
 */
export function Main() {
  const [ready, setReady] = useState(false);
  const isMounted = useIsMounted();
  useEffect(() => {
    void startAppAsync().then(() => {
      // The app's first render is long: drawn as a transition, it yields now and then, so that the
      // start-up's reads are answered and sent on (and a refused token's sign-out starts) meanwhile.
      if (isMounted()) startTransition(() => setReady(true));
    });
  }, [isMounted]);
  if (!ready) return <View style={{ flex: 1, backgroundColor: AppTheme.scaffoldBackground }} />;
  return (
    <I18nextProvider i18n={i18next}>
      <AppWidget />
    </I18nextProvider>
  );
}
