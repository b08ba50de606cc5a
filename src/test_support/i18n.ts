import i18next, { changeLanguage, use as addPlugin } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from '../../assets/translations/en-EN.json';
import ru from '../../assets/translations/ru-RU.json';
import { localizationOptions, type AppLocale } from '../infrastructure/localization';

/** Starts i18next with the app's own translation set-up, in the given language (English by default). */
export async function initTestI18n(lng: AppLocale = 'en-EN'): Promise<void> {
  if (!i18next.isInitialized) await addPlugin(initReactI18next).init(localizationOptions(lng, { 'ru-RU': ru, 'en-EN': en }));
  if (i18next.language !== lng) await changeLanguage(lng);
}
