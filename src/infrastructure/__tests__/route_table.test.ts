/*
 * Builds route tables from nested modules and looks paths up in them. The first group checks what
 * a page gets from its place in the tree: full path, parent, modules and transition. The second
 * checks how a path with parameters is matched, which values come out, and when there is no match.
 */
import { route, moduleRoute, type ModuleDef } from '../../libs/container';
import { RouteTable } from '../route_table';

const Page = () => null;

describe('RouteTable', () => {
  const submit: ModuleDef = { name: 'submit', routes: [route('/', Page), route('/submit', Page, { transition: 'scale' })] };
  const shell: ModuleDef = {
    name: 'shell',
    routes: [
      route('/', Page, { children: [route('/home', Page), route('/profile-library', Page)] }),
      route('/speech-info', Page),
      moduleRoute('/speech-submit/', submit, { transition: 'fadeIn' }),
    ],
  };
  // Mount paths add up: the shell sits at "/" and the submit module at "/speech-submit/", so its
  // "/submit" page becomes "/speech-submit/submit".
  const root: ModuleDef = { name: 'root', routes: [moduleRoute('/', shell)] };
  const table = new RouteTable(root);

  it('gives every page its full path, children under their host', () => {
    expect(table.find('/home')?.parent?.fullPath).toBe('/');
    // The modules run from the outermost to the innermost, without the root itself.
    expect(table.find('/speech-submit/submit')?.modules).toEqual([shell, submit]);
    // A page's own transition wins over its module's; the page at "/speech-submit/" has none and
    // takes "fadeIn" from the mount.
    expect(table.find('/speech-submit/submit')?.transition).toBe('scale');
    expect(table.find('/speech-submit/')?.transition).toBe('fadeIn');
    expect(table.find('/speech-submit')?.fullPath).toBe('/speech-submit/');
    expect(table.find('/nowhere')).toBeUndefined();
  });
});

describe('RouteTable with path parameters', () => {
  const news: ModuleDef = {
    name: 'news',
    routes: [route('/', Page), route('/news-feed/:slug', Page), route('/news-feed/latest', Page), route('/a/:x/b/:y', Page)],
  };
  const table = new RouteTable({ name: 'root', routes: [moduleRoute('/news', news)] });

  // "latest" is declared after ":slug" and still wins for its own path. Values are decoded after
  // the path is split, so "a%2Fb%3Fc" stays one segment and reads "a/b?c".
  it.each([
    ['/news/news-feed/tips', '/news/news-feed/:slug', { slug: 'tips' }],
    ['/news/news-feed/tips/', '/news/news-feed/:slug', { slug: 'tips' }],
    ['/news/news-feed/tech%20talks', '/news/news-feed/:slug', { slug: 'tech talks' }],
    ['/news/news-feed/a%2Fb%3Fc', '/news/news-feed/:slug', { slug: 'a/b?c' }],
    ['/news/news-feed/latest', '/news/news-feed/latest', {}],
    ['/news/a/1/b/2', '/news/a/:x/b/:y', { x: '1', y: '2' }],
  ])('%s is the page %s with %j', (path, page, params) => {
    const match = table.match(path);
    expect(match?.route.fullPath).toBe(page);
    expect(match?.params).toEqual(params);
  });

  // "%E0%A4%A" ends in the middle of an escape and cannot be decoded; the lookup must answer
  // undefined instead of throwing.
  it.each([
    ['no value', '/news/news-feed/'],
    ['two segments', '/news/news-feed/a/b'],
    ['broken percent-encoding', '/news/news-feed/%E0%A4%A'],
    ['another page', '/news/a/1/c/2'],
  ])('finds no page for %s (%s)', (_name, path) => {
    expect(table.find(path)).toBeUndefined();
  });
});
