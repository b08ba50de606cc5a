import { getLocales } from 'expo-localization';

import type { DeviceLocaleFacility } from './device_locale.types';

/** The languages the device lists, most preferred first (a browser build reads them in `device_locale.web.ts`). */
export const deviceLanguageCodes: DeviceLocaleFacility['deviceLanguageCodes'] = () => {
  try {
    return getLocales()
      .map((locale) => locale.languageCode ?? '')
      .filter((code) => code !== '');
  } catch {
    return [];
  }
};
