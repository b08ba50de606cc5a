import { chooseLocale } from '../localization';

describe('chooseLocale', () => {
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
