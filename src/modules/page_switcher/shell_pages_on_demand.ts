import { lazyPage } from '../../widgets/layout/lazy_page';

const shellPages = () => import('./shell_pages');

/** The tab shell; its code arrives with the home tab's. */
export const TabShellPage = lazyPage(() => shellPages().then((pages) => pages.PageSwitcherP));

/** The home tab. */
export const HomeTabPage = lazyPage(() => shellPages().then((pages) => pages.HomePageP));

/**
 * Fetches the shell's and the home tab's code ahead of their first visit, so
 * that a signed-in start shows home as soon as the identity is known. The
 * start-up page calls it while the start-up steps run; a failed fetch is
 * only logged here, as the route fetches again and shows its own error.
 */
export function prefetchShellPagesAsync(): Promise<void> {
  return Promise.all([TabShellPage.preload(), HomeTabPage.preload()]).then(() => undefined);
}
