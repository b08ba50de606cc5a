/*
 * Checks that the router can fetch the code of a page before it is visited, together with the code
 * of the shell that hosts it. Pages are built around promises the tests settle by hand, so each
 * step of a fetch can be held and looked at. The router is configured but not rendered, which
 * leaves fetchCode and direct preloads as the sources of requests.
 */
import { Text } from 'react-native';

import { ModuleContainer, moduleRoute, route, type ModuleDef } from '../../libs/container';
import { ROOT_MOUNT, childOf, mountAt, noArgument, pageAt } from '../../models/navigation/app_path';
import { lazyPage } from '../../widgets/layout/lazy_page';
import { AppRouter } from '../router';

/** A page whose code "arrives" when the test says, counting how often it was asked for. */
function pageOnDemand(text: string) {
  // Each call of the loader adds an item, so the length is the number of requests and the item
  // settles that one.
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const Page = () => <Text>{text}</Text>;
  const page = lazyPage(
    () =>
      new Promise((resolve, reject) => {
        fetches.push({ resolve: () => resolve(Page), reject });
      }),
  );
  return { page, fetches };
}

const startMount = mountAt(ROOT_MOUNT, '/startup');
const shellMount = mountAt(ROOT_MOUNT, '/');
const shellPage = pageAt(shellMount, '/', noArgument);
const paths = {
  start: pageAt(startMount, '/', noArgument),
  shell: shellPage,
  home: childOf(shellPage, '/home', noArgument),
  plain: pageAt(shellMount, '/plain', noArgument),
};

/**
 * Start and plain are ordinary components; the shell and its home tab are the two pages with code
 * to wait for.
 */
function setup() {
  const shell = pageOnDemand('shell');
  const home = pageOnDemand('home');
  const start: ModuleDef = { name: 'start', routes: [route(paths.start, () => <Text>start</Text>)] };
  const signedIn: ModuleDef = {
    name: 'shell',
    routes: [route(paths.shell, shell.page, { children: [route(paths.home, home.page)] }), route(paths.plain, () => <Text>plain</Text>)],
  };
  const root: ModuleDef = { name: 'root', routes: [moduleRoute(startMount, start), moduleRoute(shellMount, signedIn)] };
  const router = new AppRouter(new ModuleContainer());
  router.configure(root, paths.start);
  return { router, shell, home };
}

describe('fetching a page\'s code ahead', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('asks for the code of a tab and of the shell that hosts it, once, and resolves when both are there', async () => {
    const { router, shell, home } = setup();
    let done = false;
    const fetched = router.fetchCode(paths.home).then(() => {
      done = true;
    });
    void router.fetchCode(paths.home);
    expect([shell.fetches.length, home.fetches.length]).toEqual([1, 1]);
    shell.fetches[0].resolve();
    // Lets queued callbacks run: the shell has arrived but home has not, so `done` must still be
    // false.
    await Promise.resolve();
    expect(done).toBe(false);
    home.fetches[0].resolve();
    await fetched;
    expect(done).toBe(true);
  });

  it('resolves at once for a page whose code is in the first file, and for a path no page answers', async () => {
    const { router, shell, home } = setup();
    await router.fetchCode(paths.plain);
    // No route has this path, so there is nothing to fetch and the call still resolves.
    await router.fetchCode(pageAt(shellMount, '/nowhere', noArgument));
    expect([shell.fetches.length, home.fetches.length]).toEqual([0, 0]);
  });

  it('leaves a failed fetch to the page\'s visit, which asks again', async () => {
    const { router, shell, home } = setup();
    const fetched = router.fetchCode(paths.home);
    shell.fetches[0].resolve();
    home.fetches[0].reject(new Error('offline'));
    await expect(fetched).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('==> Code of /home not fetched ahead: offline');
    // The rejected request is not reused: home is asked for a second time, while the shell,
    // already fetched, stays at one.
    void home.page.preload();
    expect(home.fetches).toHaveLength(2);
    expect(shell.fetches).toHaveLength(1);
  });
});
