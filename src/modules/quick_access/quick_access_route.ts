import { route } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { lazyPage } from '../../widgets/layout/lazy_page';

/** "/quick-access", fading in; its code arrives when it first opens. */
export const quickAccessRoute = route(
  AppPaths.quickAccess,
  lazyPage(() => import('./quick_access_page').then((module) => module.QuickAccessPage)),
  { transition: 'fadeIn' },
);
