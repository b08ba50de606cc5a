import { moduleRoute, route, type ModuleDef } from '../../../libs/container';
import { AppMounts, AppPaths } from '../../../models/navigation/app_paths';
import { profilePage } from '../profile_pages_on_demand';
import { ProfileEditAvatarModule } from './avatar/m_profile_edit_avatar';

/** The profile's edit pages, mounted at "/profile/edit": the general information and the avatar module. */
export const ProfileEditModule: ModuleDef = {
  name: 'ProfileEditModule',
  routes: [
    route(AppPaths.profileEditGeneral, profilePage((pages) => pages.ProfileEditGeneralPage), { transition: 'slideRight' }),
    moduleRoute(AppMounts.profileEditAvatar, ProfileEditAvatarModule),
  ],
};
