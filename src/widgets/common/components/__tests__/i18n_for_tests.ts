/*
 * Gives component tests real translations by preparing the one global i18next instance in the
 * asked language, whether or not an earlier call has already started it.
 */
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from '../../../../../assets/translations/en-EN.json';
import ru from '../../../../../assets/translations/ru-RU.json';

/** Starts i18next with the app's translation files, as the app does. */
export async function initTestI18n(lng: 'en-EN' | 'ru-RU' = 'en-EN'): Promise<void> {
  // The instance is shared, so a second call in the same test run must skip init and go on to the
  // language check.
  if (!i18next.isInitialized) {
    await i18next.use(initReactI18next).init({
      resources: { 'ru-RU': { translation: ru }, 'en-EN': { translation: en } },
      lng,
      fallbackLng: 'ru-RU',
      keySeparator: false,
      nsSeparator: false,
      interpolation: { prefix: '{', suffix: '}', escapeValue: false },
      react: { useSuspense: false },
    });
  }
  // Needed when a test switches language after the first start, where `lng` no longer passes
  // through init.
  if (i18next.language !== lng) await i18next.changeLanguage(lng);
}
