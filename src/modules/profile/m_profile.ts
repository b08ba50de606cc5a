import { moduleRoute, route, type ModuleDef } from '../../libs/container';
import { AppMounts, AppPaths } from '../../models/navigation/app_paths';
import { ProfileEditModule } from './edit/m_profile_edit';
import { ProfileAboutVeskorPage } from './profile_about_veskor_page';
import { ProfilePage } from './profile_page';
import { ProfileSettingsPage } from './profile_settings_page';

/** The profile, mounted at "/profile": the profile page, its edit pages, the settings and the about page. */
export const ProfileModule: ModuleDef = {
  name: 'ProfileModule',
  routes: [
    route(AppPaths.profile, ProfilePage),
    moduleRoute(AppMounts.profileEdit, ProfileEditModule),
    route(AppPaths.profileSettings, ProfileSettingsPage),
    route(AppPaths.profileAboutVeskor, ProfileAboutVeskorPage),
  ],
};
