import { moduleRoute, route, type ModuleDef } from '../../libs/container';
import { AppMounts, AppPaths } from '../../models/navigation/app_paths';
import { ProfileEditModule } from './edit/m_profile_edit';
import { profilePage } from './profile_pages_on_demand';

/** The profile, mounted at "/profile": the profile page, its edit pages, the settings and the about page. */
export const ProfileModule: ModuleDef = {
  name: 'ProfileModule',
  routes: [
    route(AppPaths.profile, profilePage((pages) => pages.ProfilePage)),
    moduleRoute(AppMounts.profileEdit, ProfileEditModule),
    route(AppPaths.profileSettings, profilePage((pages) => pages.ProfileSettingsPage)),
    route(AppPaths.profileAboutVeskor, profilePage((pages) => pages.ProfileAboutVeskorPage)),
  ],
};
