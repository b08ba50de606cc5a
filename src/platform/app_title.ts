import type { AppTitleFacility } from './app_title.types';

/** Phones have no window title to set. */
export const setAppTitle: AppTitleFacility['setAppTitle'] = (title) => {
  void title;
};
