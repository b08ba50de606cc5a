import { route, type ModuleDef } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { AppStarupP } from './p_app_startup';

/** The start-up route: "/startup/" shows the start-up page. */
export const AppStartupModule: ModuleDef = {
  name: 'AppStartupModule',
  routes: [route(AppPaths.startup, AppStarupP, { transition: 'none' })],
};
