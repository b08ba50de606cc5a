import i18next, { changeLanguage, use as addPlugin, type InitOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from '../../assets/translations/en-EN.json';
import ru from '../../assets/translations/ru-RU.json';
import { deviceLanguageCodes } from '../platform/device_locale';
import { KeyValueStore } from '../platform/key_value_store';

export const SUPPORTED_LOCALES = ['ru-RU', 'en-EN'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];
export const FALLBACK_LOCALE: AppLocale = 'ru-RU';
const LOCALE_KEY = 'qz_locale';

function isAppLocale(value: string | null): value is AppLocale {
  return !!value && (SUPPORTED_LOCALES as readonly string[]).includes(value);
}

/** Picks the saved locale, else the first device language we have, else the fallback. */
export function chooseLocale(saved: string | null, languages: string[]): AppLocale {
  if (isAppLocale(saved)) return saved;
  for (const language of languages) {
    const match = SUPPORTED_LOCALES.find((locale) => locale.startsWith(`${language.toLowerCase()}-`));
    if (match) return match;
  }
  return FALLBACK_LOCALE;
}

/** The translation set-up of the app, in the given language: the app's start and the tests use it alike. */
export function localizationOptions(lng: AppLocale): InitOptions {
  return {
    resources: {
      'ru-RU': { translation: ru },
      'en-EN': { translation: en },
    },
    lng,
    fallbackLng: FALLBACK_LOCALE,
    supportedLngs: [...SUPPORTED_LOCALES],
    keySeparator: false,
    nsSeparator: false,
    interpolation: { prefix: '{', suffix: '}', escapeValue: false },
    returnNull: false,
    react: { useSuspense: false },
  };
}

let initialised: Promise<void> | null = null;

/** Loads the translations; resolves once the texts can be shown. */
export function initLocalizationAsync(): Promise<void> {
  if (!initialised) {
    initialised = (async () => {
      const saved = await KeyValueStore.getItem(LOCALE_KEY);
      const lng = chooseLocale(saved, deviceLanguageCodes());
      await addPlugin(initReactI18next).init(localizationOptions(lng));
    })();
  }
  return initialised;
}

/** Switches the language and remembers it for the next start. */
export async function setLocaleAsync(locale: AppLocale): Promise<void> {
  await changeLanguage(locale);
  await KeyValueStore.setItem(LOCALE_KEY, locale);
}

export function currentLocale(): AppLocale {
  return isAppLocale(i18next.language) ? i18next.language : FALLBACK_LOCALE;
}
