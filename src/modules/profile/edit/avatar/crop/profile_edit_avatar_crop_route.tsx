import { useRouteArgs } from '../../../../../infrastructure/router';
import { AppPaths } from '../../../../../models/navigation/app_paths';
import { ProfileEditAvatarCropPage } from './profile_edit_avatar_crop_page';

/** The page of "/profile/edit/avatar/crop": a picked file, or the current avatar with its rectangle; without them, no picture. */
export function ProfileEditAvatarCropRoutePage() {
  const args = useRouteArgs(AppPaths.profileEditAvatarCrop);
  return <ProfileEditAvatarCropPage filePath={args?.filePath} avatarMedia={args?.avatarMedia} clipRect={args?.clipRect} />;
}
