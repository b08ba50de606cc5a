import { route, type ModuleDef } from '../../../../libs/container';
import { AppPaths } from '../../../../models/navigation/app_paths';
import { profilePage } from '../../profile_pages_on_demand';

/** The avatar page and its crop editor, mounted at "/profile/edit/avatar". */
export const ProfileEditAvatarModule: ModuleDef = {
  name: 'ProfileEditAvatarModule',
  routes: [
    route(AppPaths.profileEditAvatar, profilePage((pages) => pages.ProfileEditAvatarPage), { transition: 'slideRight' }),
    route(
      AppPaths.profileEditAvatarCrop,
      profilePage((pages) => pages.ProfileEditAvatarCropRoutePage),
      { transition: 'slideRight' },
    ),
  ],
};
