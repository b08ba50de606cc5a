import { lazyPage } from '../../widgets/layout/lazy_page';
import { loadHomePageAsync } from '../home';

/** The tab shell, fetched on demand: a signed-out start never draws it. */
export const TabShellPage = lazyPage(() => import('./page_switcher_page').then((module) => module.PageSwitcherP));

/** The home tab. */
export const HomeTabPage = lazyPage(loadHomePageAsync);

/**
 * Fetches the shell's and the home tab's code ahead of their first visit, so
 * that a signed-in start shows home as soon as the identity is known. The
 * start (`startAppAsync`) calls it as the start-up steps begin; the routes
 * fetch again (and show their own error) if it fails.
 */
export function prefetchShellPagesAsync(): Promise<void> {
  return Promise.all([TabShellPage.preload(), HomeTabPage.preload()]).then(() => undefined);
}
