// The profile's pages: one file of code in the web build, fetched when the
// first of them opens (profile_pages_on_demand.ts).
export { ProfileEditAvatarCropRoutePage } from './edit/avatar/crop/profile_edit_avatar_crop_route';
export { ProfileEditAvatarPage } from './edit/avatar/profile_edit_avatar_page';
export { ProfileEditGeneralPage } from './edit/general/profile_edit_general_page';
export { ProfileAboutVeskorPage } from './profile_about_veskor_page';
export { ProfilePage } from './profile_page';
export { ProfileSettingsPage } from './profile_settings_page';
