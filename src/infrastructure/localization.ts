import i18next, { changeLanguage, use as addPlugin, type InitOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { log } from '../libs/log';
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

/** One locale's texts by key. */
export type Catalogue = Record<string, string>;

/**
 * Each catalogue is a file of its own in the web build, fetched when its
 * locale is first needed: the start fetches only the chosen one.
 */
const CATALOGUES: Record<AppLocale, () => Promise<Catalogue>> = {
  'ru-RU': () => import('../../assets/translations/ru-RU.json').then((module) => module.default),
  'en-EN': () => import('../../assets/translations/en-EN.json').then((module) => module.default),
};

/** The catalogue of a locale; a failed fetch may be tried again. */
export function loadCatalogueAsync(locale: AppLocale): Promise<Catalogue> {
  return CATALOGUES[locale]();
}

/** The translation set-up of the app, in the given language, with the catalogues at hand: the app's start and the tests use it alike. */
export function localizationOptions(lng: AppLocale, catalogues: Partial<Record<AppLocale, Catalogue>>): InitOptions {
  return {
    resources: Object.fromEntries(
      Object.entries(catalogues).map(([locale, translation]) => [locale, { translation }]),
    ),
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

/** Adds a locale's catalogue to the running translations, unless it is there already. */
async function ensureCatalogueAsync(locale: AppLocale): Promise<void> {
  if (i18next.hasResourceBundle(locale, 'translation')) return;
  i18next.addResourceBundle(locale, 'translation', await loadCatalogueAsync(locale));
}

/**
 * Loads the translations of the chosen locale; resolves once the texts can be
 * shown. The fallback's catalogue, for keys the chosen one lacks, follows
 * without being waited for; the other locales' load when one is chosen.
 */
export function initLocalizationAsync(): Promise<void> {
  if (!initialised) {
    initialised = (async () => {
      const saved = await KeyValueStore.getItem(LOCALE_KEY);
      const lng = chooseLocale(saved, deviceLanguageCodes());
      const catalogue = await loadCatalogueAsync(lng);
      await addPlugin(initReactI18next).init(localizationOptions(lng, { [lng]: catalogue }));
      if (lng !== FALLBACK_LOCALE) {
        ensureCatalogueAsync(FALLBACK_LOCALE).catch((error: unknown) => {
          log.warn(`==> Fallback translations failed to load: ${String(error)}`);
        });
      }
    })();
  }
  return initialised;
}

/** Switches the language (loading its texts first) and remembers it for the next start. */
export async function setLocaleAsync(locale: AppLocale): Promise<void> {
  await ensureCatalogueAsync(locale);
  await changeLanguage(locale);
  await KeyValueStore.setItem(LOCALE_KEY, locale);
}

export function currentLocale(): AppLocale {
  return isAppLocale(i18next.language) ? i18next.language : FALLBACK_LOCALE;
}
