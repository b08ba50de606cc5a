import type { AppTitleFacility } from './app_title.types';

/** Keeps the browser tab's title on the app's name. */
export const setAppTitle: AppTitleFacility['setAppTitle'] = (title) => {
  if (typeof document !== 'undefined') document.title = title;
};
