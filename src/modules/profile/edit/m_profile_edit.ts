import { moduleRoute, route, type ModuleDef } from '../../../libs/container';
import { AppMounts, AppPaths } from '../../../models/navigation/app_paths';
import { ProfileEditAvatarModule } from './avatar/m_profile_edit_avatar';
import { ProfileEditGeneralPage } from './general/profile_edit_general_page';

/** The profile's edit pages, mounted at "/profile/edit": the general information and the avatar module. */
export const ProfileEditModule: ModuleDef = {
  name: 'ProfileEditModule',
  routes: [
    route(AppPaths.profileEditGeneral, ProfileEditGeneralPage, { transition: 'slideRight' }),
    moduleRoute(AppMounts.profileEditAvatar, ProfileEditAvatarModule),
  ],
};
