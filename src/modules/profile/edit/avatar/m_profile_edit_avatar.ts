import { route, type ModuleDef } from '../../../../libs/container';
import { AppPaths } from '../../../../models/navigation/app_paths';
import { ProfileEditAvatarCropRoutePage } from './crop/profile_edit_avatar_crop_route';
import { ProfileEditAvatarPage } from './profile_edit_avatar_page';

/** The avatar page and its crop editor, mounted at "/profile/edit/avatar". */
export const ProfileEditAvatarModule: ModuleDef = {
  name: 'ProfileEditAvatarModule',
  routes: [
    route(AppPaths.profileEditAvatar, ProfileEditAvatarPage, { transition: 'slideRight' }),
    route(AppPaths.profileEditAvatarCrop, ProfileEditAvatarCropRoutePage, { transition: 'slideRight' }),
  ],
};
