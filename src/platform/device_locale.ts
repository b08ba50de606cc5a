import { getLocales } from 'expo-localization';

/** The device's preferred language codes, most preferred first ("en", "ru", ...). */
export function deviceLanguageCodes(): string[] {
  try {
    return getLocales()
      .map((locale) => locale.languageCode ?? '')
      .filter((code) => code !== '');
  } catch {
    return [];
  }
}
