/*
 * Checks how the browser's language settings become short language codes, and which app locale
 * those codes lead to. Each case replaces the global `navigator` before asking.
 */
import { chooseLocale } from '../../infrastructure/localization';
import { deviceLanguageCodes } from '../device_locale.web';

describe('browser language list', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  function withNavigator(value: unknown): void {
    // `configurable` is what allows the next case to define the property again and `afterEach` to
    // put the original back.
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  }

  it.each([
    { label: 'the language list, most preferred first', navigator: { languages: ['en-US', 'ru', 'de-AT'] }, codes: ['en', 'ru', 'de'] },
    { label: 'the one language when there is no list', navigator: { languages: [], language: 'RU-ru' }, codes: ['ru'] },
    { label: 'nothing when the browser tells nothing', navigator: { languages: [] }, codes: [] },
  ])('gives $label', ({ navigator, codes }) => {
    withNavigator(navigator);
    // Only the language part is kept, in lower case: "de-AT" gives "de" and "RU-ru" gives "ru".
    expect(deviceLanguageCodes()).toEqual(codes);
  });

  it('leads an English browser to the English texts and another one to the fallback', () => {
    withNavigator({ languages: ['en-GB'] });
    expect(chooseLocale(null, deviceLanguageCodes())).toBe('en-EN');
    withNavigator({ languages: ['fr-FR'] });
    expect(chooseLocale(null, deviceLanguageCodes())).toBe('ru-RU');
  });
});
