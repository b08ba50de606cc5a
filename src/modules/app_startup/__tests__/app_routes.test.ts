/*
 * Tests the two directions of speech links: reading an identifier out of a link, and building a
 * link from an identifier. A last test feeds built links back into the reading rule and expects
 * the same identifier.
 */
import { AppRoutes } from '../app_routes';

describe('the speech link rule', () => {
  // The query and the hash are dropped before decoding matters, so an encoded slash survives as
  // part of the identifier. A malformed escape such as "100%" is kept as it stands instead of
  // throwing.
  it.each([
    ['https://veskor.app/speeches/abc', 'abc'],
    ['https://veskor.app/speeches/abc/', 'abc'],
    ['speeches/abc/', 'abc'],
    ['/speeches/abc', 'abc'],
    ['https://veskor.app/SPEECHES/abc', 'abc'],
    ['https://veskor.app/speeches/a/b', 'a/b'],
    ['https://veskor.app/speeches/abc?utm=1#top', 'abc'],
    ['https://veskor.app/speeches/a%20b%2Fc', 'a b/c'],
    ['https://veskor.app/speeches/100%', '100%'],
    ['https://veskor.app/speeches/', null],
    ['https://veskor.app/speeches', null],
    ['https://veskor.app/en/speeches/abc', null],
    ['https://veskor.app/?next=/speeches/abc', null],
    ['veskor://speeches/abc', null],
    ['https://veskor.app/templates/abc', null],
    ['', null],
  ])('%j opens %j', (link, expected) => {
    expect(AppRoutes.speechUUIDFromLink(link)).toBe(expected);
  });
});

describe('AppRoutes.speechLinkUri', () => {
  const saved = process.env.EXPO_PUBLIC_WEB_BASE_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_WEB_BASE_URL = saved;
  });

  it.each([
    ['https://veskor.app', 'abc', 'https://veskor.app/speeches/abc'],
    ['https://veskor.app/', 'abc', 'https://veskor.app/speeches/abc'],
    ['https://veskor.app', 'a b/c?d', 'https://veskor.app/speeches/a%20b%2Fc%3Fd'],
    ['https://veskor.app', '', null],
    ['not an address', 'abc', null],
  ])('with the web address %j, %j gives %j', (base, speechUUID, expected) => {
    // Set after the import, so the address has to be read when the link is built.
    process.env.EXPO_PUBLIC_WEB_BASE_URL = base;
    expect(AppRoutes.speechLinkUri(speechUUID)).toBe(expected);
  });

  it('gives a link that the incoming rule opens for the same identifier', () => {
    process.env.EXPO_PUBLIC_WEB_BASE_URL = 'https://veskor.app';
    // The second identifier holds a slash, "?" and "#", which would cut it short if left
    // unencoded.
    for (const speechUUID of ['0f3c9a1b2c3d4e5f60718293a4b5c6d7', 'a b/c?d#e']) {
      expect(AppRoutes.speechUUIDFromLink(AppRoutes.speechLinkUri(speechUUID) ?? '')).toBe(speechUUID);
    }
  });
});
