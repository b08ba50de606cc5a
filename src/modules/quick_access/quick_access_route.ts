import { route } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { QuickAccessPage } from './quick_access_page';

/** "/quick-access", fading in. */
export const quickAccessRoute = route(AppPaths.quickAccess, QuickAccessPage, { transition: 'fadeIn' });
