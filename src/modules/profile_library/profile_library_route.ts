import { route } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { lazyPage } from '../../widgets/layout/lazy_page';

/** "/profile-library": the library tab of the shell; its code arrives when the tab is first opened. */
export const profileLibraryRoute = route(
  AppPaths.profileLibrary,
  lazyPage(() => import('./profile_library_page').then((module) => module.ProfileLibraryPage)),
);
