/*
 * Checks the string rules behind navigation with tables of inputs and expected paths: joining,
 * resolving against a base and filling in parameters. The second group goes through the builders
 * of the route registry, so changing a mount or a pattern there breaks its expected paths too.
 */
import { libraryCollectionPath, newsFeedItemPath, newsFeedPath } from '../app_paths';
import { fillPath, joinPaths, normalizePath, resolvePath } from '../paths';

describe('paths', () => {
  it.each([
    ['/startup', '/', '/startup/'],
    ['/', '/home', '/home'],
    ['/', '/', '/'],
    ['/speech-submit/', '/submit', '/speech-submit/submit'],
    ['/auth', '/sign-in', '/auth/sign-in'],
  ])('joins %s and %s into %s', (base, path, expected) => {
    expect(joinPaths(base, path)).toBe(expected);
  });

  // A path with a leading slash ignores the base, `..` drops the base's last segment, and doubled
  // slashes and the query disappear from the result.
  it.each([
    ['./questionary', '/speech-submit/', '/speech-submit/questionary'],
    ['../home', '/speech-submit/', '/home'],
    ['/auth//sign-in', '/x/', '/auth/sign-in'],
    ['/speech-info?x=1', '/', '/speech-info'],
  ])('resolves %s against %s to %s', (path, base, expected) => {
    expect(resolvePath(path, base)).toBe(expected);
  });

  it.each([
    ['/news/news-feed/:slug', { slug: 'tech talks' }, '/news/news-feed/tech%20talks'],
    ['/library/collection/:id', { id: 12 }, '/library/collection/12'],
    ['/speech-info', {}, '/speech-info'],
  ])('fills %s with %j into %s', (path, values, expected) => {
    expect(fillPath(path, values)).toBe(expected);
  });

  it('refuses to leave a parameter empty', () => {
    // `toThrow` looks for this text within the message, so the error has to name the missing
    // parameter.
    expect(() => fillPath('/news/news-feed/:slug', {})).toThrow('slug');
  });
});

describe('the builders of paths with parameters', () => {
  it.each([
    ['a/b', '/news/news-feed/a%2Fb'],
    ['tips?x=1#y', '/news/news-feed/tips%3Fx%3D1%23y'],
    ['..', '/news/news-feed/..'],
  ])('put the slug %j in one segment: %s', (slug, path) => {
    expect(newsFeedPath(slug).path).toBe(path);
    // Normalizing must not climb on `..`, or this slug would lead to `/news` instead of a feed.
    expect(normalizePath(newsFeedPath(slug).path)).toBe(path);
  });

  it('puts a collection id and an item id in their segments', () => {
    expect(libraryCollectionPath(7).path).toBe('/library/collection/7');
    expect(newsFeedItemPath(42).path).toBe('/news/news-feed-item/42');
  });
});
