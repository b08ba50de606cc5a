import { lazyPage } from '../../widgets/layout/lazy_page';
import { loadHomePageAsync } from '../home';

/** The tab shell, fetched on demand: a signed-out start never draws it. */
export const TabShellPage = lazyPage(() => import('./page_switcher_page').then((module) => module.PageSwitcherP));

/** The home tab. The start fetches both ahead with a stored token (`fetchCode` of the router, in `src/main.tsx`). */
export const HomeTabPage = lazyPage(loadHomePageAsync);
