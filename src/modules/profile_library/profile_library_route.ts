import { route } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { ProfileLibraryPage } from './profile_library_page';

/** "/profile-library": the library tab of the shell. */
export const profileLibraryRoute = route(AppPaths.profileLibrary, ProfileLibraryPage);
