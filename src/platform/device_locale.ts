import { getLocales } from 'expo-localization';

import type { DeviceLocaleFacility } from './device_locale.types';

/** The same on phones and in a browser (the browser's language list). */
export const deviceLanguageCodes: DeviceLocaleFacility['deviceLanguageCodes'] = () => {
  try {
    return getLocales()
      .map((locale) => locale.languageCode ?? '')
      .filter((code) => code !== '');
  } catch {
    return [];
  }
};
