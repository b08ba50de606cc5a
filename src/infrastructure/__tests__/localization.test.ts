/*
 * Covers how the locale is chosen and which translations are loaded at start. The first group
 * calls the choice function directly with a saved value and the device languages. The second runs
 * the real set-up against a fresh set of modules, because i18next is one shared instance that
 * would keep its language and bundles from test to test.
 */
import { chooseLocale } from '../localization';

describe('chooseLocale', () => {
  // The device list is read in order: for de, en, ru the first is unknown and "en" wins over the
  // later "ru".
  it.each([
    ['a saved locale wins', 'en-EN', ['ru'], 'en-EN'],
    ['an unknown saved value is ignored', 'de-DE', ['en'], 'en-EN'],
    ['the first device language that the app has', null, ['de', 'en', 'ru'], 'en-EN'],
    ['Russian devices get Russian', null, ['ru'], 'ru-RU'],
    ['anything else falls back to Russian', null, ['fr'], 'ru-RU'],
    ['no device languages fall back to Russian', null, [], 'ru-RU'],
  ])('%s', (_name, saved, languages, expected) => {
    expect(chooseLocale(saved, languages)).toBe(expected);
  });
});

describe('the translations at start', () => {
  type Modules = {
    i18next: typeof import('i18next').default;
    localization: typeof import('../localization');
    store: typeof import('../../platform/key_value_store');
  };

  /** A fresh copy of i18next and of the app's set-up, with a saved locale. */
  async function start(saved: string): Promise<Modules> {
    let modules!: Modules;
    // The three imports share one isolated registry, so the set-up sees the same i18next and the
    // same store that the test holds.
    await jest.isolateModulesAsync(async () => {
      modules = {
        i18next: (await import('i18next')).default,
        localization: await import('../localization'),
        store: await import('../../platform/key_value_store'),
      };
    });
    // Must come before the set-up, which reads the saved locale to make its choice.
    await modules.store.KeyValueStore.setItem('qz_locale', saved);
    await modules.localization.initLocalizationAsync();
    return modules;
  }

  const EMPTY_LIST = 'QZ.MobileApp.Common.List.Empty.Title';

  it('loads the chosen locale, then the fallback for keys it may lack', async () => {
    const { i18next } = await start('en-EN');
    expect(i18next.language).toBe('en-EN');
    expect(i18next.t(EMPTY_LIST)).toBe('Nothing here yet');
    // The fallback bundle may still be loading when the set-up resolves, so it is checked one
    // timer turn later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(i18next.hasResourceBundle('ru-RU', 'translation')).toBe(true);
  });

  it('leaves a locale that is neither chosen nor the fallback until it is chosen, and remembers the choice', async () => {
    const { i18next, localization, store } = await start('ru-RU');
    expect(i18next.language).toBe('ru-RU');
    // Russian is both the choice and the fallback here, so nothing has asked for English yet.
    expect(i18next.hasResourceBundle('en-EN', 'translation')).toBe(false);
    await localization.setLocaleAsync('en-EN');
    expect(i18next.language).toBe('en-EN');
    expect(i18next.t(EMPTY_LIST)).toBe('Nothing here yet');
    expect(await store.KeyValueStore.getItem('qz_locale')).toBe('en-EN');
  });
});
