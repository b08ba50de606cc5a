import { fillPath, joinPaths, resolvePath } from '../paths';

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
    expect(() => fillPath('/news/news-feed/:slug', {})).toThrow('slug');
  });
});
