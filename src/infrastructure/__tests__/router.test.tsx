/*
 * Runs the router on a small app of modules and checks the text on screen, the current path and
 * the modules alive. The first group drives the page stack by itself, the second joins it to a
 * fake browser history and presses Back, and the last fetches page code ahead without rendering. A
 * rendered test acts, flushes and only then looks, since navigation settles after the call that
 * asked for it. The page counters and the leave guard are shared between tests, so setup resets
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ModuleContainer, moduleRoute, route, singleton, type ModuleDef } from '../../libs/container';
import {
  ROOT_MOUNT,
  anyPath,
  childOf,
  mountAt,
  noArgument,
  pageAt,
  relativePath,
} from '../../models/navigation/app_path';
import { fillPath } from '../../models/navigation/paths';
import { initTestI18n } from '../../test_support/i18n';
import { lazyPage } from '../../widgets/layout/lazy_page';
import { AppRouter, useRouteArgs, useRouteParams } from '../router';
import { AppNavigator, RouterOutlet } from '../router_view';
import { useLeaveGuard } from '../use_leave_guard';
import { createBrowserHistory } from '../../platform/browser_history.web';
import type { BrowserHistoryFacility } from '../../platform/browser_history.types';
import { FakeSessionHistory } from '../../test_support/fake_session_history';

/**
 * The argument of the info page. Being a class matters: a plain object with the same `text` field
 * fails the instanceof check below, and the wrong-argument case further down relies on that.
 */
class Greeting {
  constructor(readonly text: string) {}
}

const isGreeting = (args: unknown): args is Greeting => args instanceof Greeting;

/** The small app of these tests: start-up, a shell with two tabs, a page with an argument and a feature module. */
const startMount = mountAt(ROOT_MOUNT, '/startup');
const shellMount = mountAt(ROOT_MOUNT, '/');
/**
 * Mounts nest, so a page's full path joins them: '/step' on this mount is reached as
 * '/feature/step', and '/' as '/feature/'.
 */
const featureMount = mountAt(shellMount, '/feature/');
const shellPage = pageAt(shellMount, '/', noArgument);
/**
 * Home and library are children of the shell page, shown inside it as tabs. The pages made with
 * `pageAt` stand in the stack by themselves, and info is the one that demands an argument.
 */
const paths = {
  start: pageAt(startMount, '/', noArgument),
  shell: shellPage,
  home: childOf(shellPage, '/home', noArgument),
  library: childOf(shellPage, '/profile-library', noArgument),
  info: pageAt(shellMount, '/info', isGreeting),
  feature: pageAt(featureMount, '/', noArgument),
  step: pageAt(featureMount, '/step', noArgument),
  feed: pageAt(shellMount, '/feed/:slug', noArgument),
  item: pageAt(shellMount, '/item/:id', noArgument),
};

/**
 * Lives as long as the feature module does. The flag lets a test that kept a reference see the
 * disposal after the container has dropped the service.
 */
class FeatureService {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

/** How often the shell page and the feature page were mounted. */
const shellMounts = { count: 0 };
const featureMounts = { count: 0 };

/** Whether the guarded page may be left now. */
const guard = { canLeave: true };

/**
 * Builds and renders the app with fresh modules and a fresh router. Without a history the router
 * runs by itself; the browser tests pass one. The module is started and the router configured
 * before the navigator renders, so the first render already has its initial route.
 */
function setup(history?: BrowserHistoryFacility) {
  shellMounts.count = 0;
  featureMounts.count = 0;
  guard.canLeave = true;
  const modules = new ModuleContainer();
  const router = new AppRouter(modules, history);
  const Start = () => <Text>start page</Text>;
  const Info = () => {
    const args = useRouteArgs(paths.info);
    return <Text>info {args?.text}</Text>;
  };
  const Shell = () => {
    // The empty dependency list makes this count mounts, not renders: a shell that is kept while
    // its tabs change stays at 1.
    useEffect(() => {
      shellMounts.count += 1;
    }, []);
    return (
      <>
        <Text>shell</Text>
        <RouterOutlet router={router} />
      </>
    );
  };
  const Home = () => <Text>home tab</Text>;
  const Library = () => <Text>library tab</Text>;
  const FeaturePage = () => {
    useEffect(() => {
      featureMounts.count += 1;
    }, []);
    // Prints whether the feature module's service can be found at render time, so "feature true"
    // on screen means the module was running when the page was drawn.
    return <Text>feature {String(modules.maybeGet(FeatureService) !== undefined)}</Text>;
  };
  const Step = () => {
    // The guard reads the flag each time it is asked, so a test can change the answer without
    // rendering the page again.
    useLeaveGuard(() => guard.canLeave);
    return <Text>feature step</Text>;
  };
  const Feed = () => <Text>feed {useRouteParams().getString('slug')}</Text>;
  // Adding 1 shows that the parameter comes as a number: '/item/41' gives "item 42", where a
  // string would give "item 411".
  const Item = () => <Text>item {useRouteParams().getInt('id') + 1}</Text>;
  const feature: ModuleDef = {
    name: 'feature',
    binds: [singleton(FeatureService, () => new FeatureService())],
    routes: [route(paths.feature, FeaturePage), route(paths.step, Step, { transition: 'scale' })],
  };
  const shell: ModuleDef = {
    name: 'shell',
    routes: [
      route(paths.shell, Shell, { children: [route(paths.home, Home), route(paths.library, Library)] }),
      route(paths.info, Info),
      route(paths.feed, Feed),
      route(paths.item, Item),
      moduleRoute(featureMount, feature),
    ],
  };
  const start: ModuleDef = { name: 'start', routes: [route(paths.start, Start)] };
  const root: ModuleDef = { name: 'root', routes: [moduleRoute(startMount, start), moduleRoute(shellMount, shell)] };
  modules.startModule(root);
  router.configure(root, paths.start);
  render(<AppNavigator router={router} />);
  return { router, modules };
}

/**
 * Waits for one zero-delay timer inside act, so promise callbacks already queued run first and the
 * state updates they make are applied before the test looks at the screen.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('AppRouter', () => {
  // The stack's card animations finish after a test's last act(); their warnings are noise here.
  beforeAll(async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await initTestI18n('en-EN');
  });
  // Forgets the calls recorded by the test before but keeps console.error silent. Without it, a
  // check that some line was not logged could fail because of an earlier test.
  beforeEach(() => (console.error as jest.Mock).mockClear());
  afterAll(() => jest.restoreAllMocks());

  it('starts on the initial route', async () => {
    const { router } = setup();
    await flush();
    expect(screen.getByText('start page')).toBeTruthy();
    expect(router.currentPath).toBe('/startup/');
    expect(router.canPop()).toBe(false);
  });

  it('pushes with arguments kept in memory and resolves the push with the pop result', async () => {
    const { router } = setup();
    await flush();
    // Starts as a marker, so a push that has not resolved yet can be told from one that resolved
    // with undefined.
    let result: unknown = 'pending';
    act(() => {
      // The promise is not awaited here: it resolves when the page is popped, which happens
      // further down, so waiting for it now would hang the test.
      void router.pushNamed(paths.info, { arguments: new Greeting('hello') }).then((r) => (result = r));
    });
    await flush();
    expect(screen.getByText('info hello')).toBeTruthy();
    expect(router.canPop()).toBe(true);
    act(() => router.pop('done'));
    await flush();
    expect(result).toBe('done');
    expect(router.currentPath).toBe('/startup/');
  });

  it('navigate replaces the whole stack; a child path opens its host with that child', async () => {
    const { router } = setup();
    await flush();
    // Puts a second page on the stack first, so that canPop being false after navigate shows the
    // old pages are really gone.
    act(() => void router.pushNamed(paths.info, { arguments: new Greeting('x') }));
    await flush();
    act(() => router.navigate(paths.home));
    await flush();
    expect(screen.getByText('shell')).toBeTruthy();
    expect(screen.getByText('home tab')).toBeTruthy();
    expect(router.canPop()).toBe(false);
    expect(router.currentPath).toBe('/home');
    // Pushing a tab of the shell already on screen changes the tab and adds no page, so there is
    // still nothing to pop.
    act(() => void router.pushNamed(paths.library));
    await flush();
    expect(screen.getByText('library tab')).toBeTruthy();
    expect(router.canPop()).toBe(false);
  });

  it('switches the shell to a tab without a stack entry, closing the pages above it and keeping the shell', async () => {
    const { router, modules } = setup();
    await flush();
    act(() => router.navigate(paths.home));
    await flush();
    act(() => void router.pushNamed(paths.feature));
    await flush();
    // Leaves three pages in the stack: the shell on its home tab, the feature page and its step.
    // The switch below has to close the upper two.
    act(() => void router.pushNamed(relativePath(paths.step)));
    await flush();
    act(() => router.switchChild(paths.library));
    await flush();
    expect(screen.getByText('library tab')).toBeTruthy();
    expect(router.currentPath).toBe('/profile-library');
    expect(router.canPop()).toBe(false);
    // Both pages of the feature module were closed by the switch, so the module has ended and its
    // service is gone.
    expect(modules.maybeGet(FeatureService)).toBeUndefined();
    act(() => router.switchChild(paths.home));
    await flush();
    expect(screen.getByText('home tab')).toBeTruthy();
    // One mount over navigate and two tab switches: the shell was kept, not built again.
    expect(shellMounts.count).toBe(1);
  });

  it('shows a tab path no route has as the not-found page inside the shell', async () => {
    const { router } = setup();
    await flush();
    act(() => router.navigate(paths.home));
    await flush();
    // `anyPath` wraps a plain text path, which is how a test names a tab that has no typed page.
    act(() => router.switchChild(anyPath('/not-a-tab')));
    await flush();
    expect(screen.getByText('shell')).toBeTruthy();
    expect(screen.getByTestId('not-found-page')).toBeTruthy();
    expect(router.currentPath).toBe('/not-a-tab');
    expect(router.canPop()).toBe(false);
    expect(console.error).toHaveBeenCalledWith('==> Route not found: /not-a-tab');
  });

  it('opens the shell on the tab when the shell is not in the stack', async () => {
    const { router } = setup();
    await flush();
    // Only the start page is in the stack here, so there is no shell to switch. The shell takes
    // the place of the start page, which is why canPop is false afterwards.
    act(() => router.switchChild(paths.library));
    await flush();
    expect(screen.getByText('shell')).toBeTruthy();
    expect(screen.getByText('library tab')).toBeTruthy();
    expect(router.currentPath).toBe('/profile-library');
    expect(router.canPop()).toBe(false);
  });

  it('replaces the top route and pops until a path', async () => {
    const { router } = setup();
    await flush();
    act(() => router.navigate(paths.home));
    await flush();
    act(() => void router.pushNamed(paths.feature));
    await flush();
    act(() => void router.pushNamed(relativePath(paths.step)));
    await flush();
    expect(router.currentPath).toBe('/feature/step');
    // The stack goes from shell, feature, step to shell, feature, info: the replacement takes the
    // top page only.
    act(() => router.pushReplacementNamed(paths.info, { arguments: new Greeting('replaced') }));
    await flush();
    expect(screen.getByText('info replaced')).toBeTruthy();
    // Closes info and the feature page and stops at the shell. The path is then '/home', not '/',
    // because the shell reports the tab it shows.
    act(() => router.popUntil(paths.shell));
    await flush();
    expect(router.currentPath).toBe('/home');
    expect(router.canPop()).toBe(false);
  });

  it('preloads a page out of sight and shows that same page when it replaces the top', async () => {
    const { router, modules } = setup();
    await flush();
    // The page mounts and its module starts at once, while the current path stays on the start
    // page.
    act(() => router.preload(paths.feature));
    await flush();
    expect(featureMounts.count).toBe(1);
    expect(router.currentPath).toBe('/startup/');
    expect(modules.maybeGet(FeatureService)).toBeDefined();
    act(() => router.pushReplacementNamed(paths.feature));
    await flush();
    expect(router.currentPath).toBe('/feature/');
    expect(router.canPop()).toBe(false);
    expect(screen.getByText('feature true')).toBeTruthy();
    // Still 1 after the replacement: the page mounted out of sight is the one now shown. A second
    // copy would have made it 2.
    expect(featureMounts.count).toBe(1);
  });

  it('does not preload a page that needs an argument or a tab of the shell', async () => {
    const { router } = setup();
    await flush();
    // Neither can be prepared alone: info has no argument to be given yet, and home is drawn
    // inside the shell. Both calls must pass quietly, without even the log line of a wrong
    // argument.
    act(() => {
      router.preload(paths.info);
      router.preload(paths.home);
    });
    await flush();
    expect(screen.queryByText(/^info/)).toBeNull();
    expect(screen.queryByText('shell')).toBeNull();
    expect(console.error).not.toHaveBeenCalledWith(expect.stringContaining('Wrong route argument'));
  });

  it('starts a route module on entry and disposes it when its last route leaves', async () => {
    const { router, modules } = setup();
    await flush();
    act(() => router.navigate(paths.home));
    await flush();
    act(() => void router.pushNamed(paths.feature));
    await flush();
    expect(screen.getByText('feature true')).toBeTruthy();
    // Taken before the pop, since the container no longer gives the service afterwards and its
    // flag could not be read.
    const service = modules.get(FeatureService);
    act(() => router.pop());
    await flush();
    expect(service.disposed).toBe(true);
    expect(modules.maybeGet(FeatureService)).toBeUndefined();
  });

  // The second case has a slash and a question mark inside the slug. Filled into the path they
  // must still count as one segment, and the page must read back the plain text "a/b?c".
  it.each([
    ['/feed/tips', 'feed tips'],
    [fillPath(paths.feed.path, { slug: 'a/b?c' }), 'feed a/b?c'],
    ['/item/41', 'item 42'],
  ])('opens %s with its path parameter read by the page: %s', async (path, text) => {
    const { router } = setup();
    await flush();
    act(() => void router.pushNamed(anyPath(path)));
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(router.currentPath).toBe(path);
  });

  it('shows the not-found page for a path parameter that does not read', async () => {
    const { router } = setup();
    await flush();
    // The path fits '/item/:id', but "abc" is not an integer. The user sees the same page as for
    // an unknown path, while the log names the parameter that failed.
    act(() => void router.pushNamed(anyPath('/item/abc')));
    await flush();
    expect(screen.getByTestId('not-found-page')).toBeTruthy();
    expect(screen.getByText('/item/abc')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('==> The path parameter "id" of /item/abc does not read: abc');
  });

  it('tells whether a page answers a path', async () => {
    const { router } = setup();
    await flush();
    // Info counts as answered although opening it needs an argument: the question is about the
    // path alone. '/feed/x/y' has one segment too many for '/feed/:slug'.
    expect([router.hasPage(anyPath('/feed/x')), router.hasPage(paths.info), router.hasPage(anyPath('/feed/x/y'))]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // Typed pushes cannot name these: the end-to-end hook and old links can.
  it.each([
    ['an unknown path', '/nowhere', undefined, 'There is no such page.', '==> Route not found: /nowhere'],
    ['a missing argument', '/info', undefined, 'This page cannot be opened this way: go back and open it again.', '==> Wrong route argument for /info'],
    ['a wrong argument', '/info', { text: 'plain object' }, 'This page cannot be opened this way: go back and open it again.', '==> Wrong route argument for /info'],
  ])('ends on the not-found page for %s, with a way back', async (_name, path, args, message, logLine) => {
    const { router } = setup();
    await flush();
    // The arguments go in unchecked by the types. The last case has a `text` field but is no
    // Greeting, so it ends like the missing argument.
    act(() => void router.pushNamed(anyPath(path), { arguments: args }));
    await flush();
    expect(screen.getByTestId('not-found-page')).toBeTruthy();
    expect(screen.getByText('Page not found')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(path)).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith(logLine);
    // The not-found page was pushed above the start page, so its back button returns there.
    fireEvent.press(screen.getByTestId('not-found-back'));
    await flush();
    expect(router.currentPath).toBe('/startup/');
  });
});

describe("AppRouter and the browser's history", () => {
  // The group above restores console.error when it ends, so this one silences it again for itself.
  beforeAll(async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await initTestI18n('en-EN');
  });
  afterAll(() => jest.restoreAllMocks());

  // Joins the real browser history code to a fake session history, so a test can press Back on one
  // side and read the router's state on the other.
  function inBrowser() {
    const browser = new FakeSessionHistory();
    const app = setup(createBrowserHistory(browser));
    return { browser, ...app };
  }

  /** The browser's Back, then what it sets off. */
  async function pressBack(browser: FakeSessionHistory) {
    // Moves of the fake history arrive when it is flushed. The first round brings Back to the
    // router; the second brings any move that follows from it, such as putting back the entry of a
    // page that refuses to be left.
    browser.back();
    await act(async () => browser.flush());
    await flush();
    await act(async () => browser.flush());
    await flush();
  }

  it('adds an entry per page pushed, and Back pops them one by one to the first page, then leaves the app', async () => {
    const { router, browser } = inBrowser();
    await flush();
    act(() => router.navigate(paths.home));
    await flush();
    act(() => void router.pushNamed(paths.info, { arguments: new Greeting('one') }));
    await flush();
    act(() => void router.pushNamed(paths.feature));
    await flush();
    act(() => void router.pushNamed(relativePath(paths.step)));
    await flush();
    // Home replaced the start page on the app's first entry, and info, feature and step added one
    // each: three entries above the first, with the third shown.
    expect(browser.app).toEqual({ above: 3, shown: 3 });

    await pressBack(browser);
    expect(router.currentPath).toBe('/feature/');
    await pressBack(browser);
    expect(router.currentPath).toBe('/info');
    await pressBack(browser);
    expect(router.currentPath).toBe('/home');
    expect(browser.left).toBe(false);
    // The first entry is already shown, so this Back goes out of the app and the router's stack
    // stays as it was.
    await pressBack(browser);
    expect(browser.left).toBe(true);
    expect(router.currentPath).toBe('/home');
  });

  it('keeps a page that refuses to be left, with its entry put back', async () => {
    const { router, browser } = inBrowser();
    await flush();
    act(() => void router.pushNamed(paths.feature));
    await flush();
    act(() => void router.pushNamed(relativePath(paths.step)));
    await flush();
    // Set after the step page has rendered, so the refusal comes from the guard being asked at the
    // time of Back.
    guard.canLeave = false;
    await pressBack(browser);
    expect(router.currentPath).toBe('/feature/step');
    // Feature is entry 1 and step entry 2. Back moved to 1, and the refusal brings the history to
    // 2 again, in line with the page still on screen.
    expect(browser.app).toEqual({ above: 2, shown: 2 });
    guard.canLeave = true;
    await pressBack(browser);
    expect(router.currentPath).toBe('/feature/');
    expect(browser.app.shown).toBe(1);
  });

  it("goes back to the app's first entry when the whole stack is replaced: Back then leaves the app", async () => {
    const { router, browser } = inBrowser();
    await flush();
    act(() => void router.pushNamed(paths.info, { arguments: new Greeting('a') }));
    await flush();
    act(() => void router.pushNamed(paths.feature));
    await flush();
    // Three pages become one, so the history has to go back two entries. That move arrives with
    // the flush below, and reading `shown` before it would be too early.
    act(() => router.navigate(paths.home));
    await act(async () => browser.flush());
    await flush();
    expect(browser.app.shown).toBe(0);
    await pressBack(browser);
    expect(browser.left).toBe(true);
    expect(router.currentPath).toBe('/home');
  });

  it('takes the page a pop closes off the history, so Back returns to the page below it', async () => {
    const { router, browser } = inBrowser();
    await flush();
    act(() => router.navigate(paths.home));
    await flush();
    act(() => void router.pushNamed(paths.info, { arguments: new Greeting('a') }));
    await flush();
    act(() => void router.pushNamed(paths.feature));
    await flush();
    act(() => router.pop());
    await act(async () => browser.flush());
    await flush();
    // Info is entry 1 and feature was entry 2, so the pop has moved the history back by one.
    expect(browser.app.shown).toBe(1);
    // A replacement of the top page keeps the depth.
    act(() => router.pushReplacementNamed(paths.info, { arguments: new Greeting('b') }));
    await act(async () => browser.flush());
    await flush();
    // The closed feature page's entry still lies ahead, so two entries are above the first while
    // entry 1 is shown. Replacing info neither adds an entry nor cuts that one off.
    expect(browser.app).toEqual({ above: 2, shown: 1 });
    await pressBack(browser);
    expect(router.currentPath).toBe('/home');
    // Forward into the closed pages does nothing.
    browser.forward();
    await act(async () => browser.flush());
    await flush();
    expect(router.currentPath).toBe('/home');
    // Forward moved to an entry whose page is closed, and the history was brought back to the
    // first entry, where home is.
    expect(browser.app.shown).toBe(0);
  });
});

/** A page whose code "arrives" when the test says, counting how often it was asked for. */
function pageOnDemand(text: string) {
  // One item per request for the code, with the functions that settle it. Its length tells how
  // often the code was asked for, and a test settles each request by hand.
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

/** The small app again, its shell and home tab fetched on demand. */
function setupOnDemand() {
  // Nothing is rendered in this setup, so a request for code comes from `fetchCode` or a direct
  // preload, not from a page being drawn. Feed is a plain component with no code to fetch.
  const shell = pageOnDemand('shell');
  const home = pageOnDemand('home');
  const start: ModuleDef = { name: 'start', routes: [route(paths.start, () => <Text>start</Text>)] };
  const signedIn: ModuleDef = {
    name: 'shell',
    routes: [route(paths.shell, shell.page, { children: [route(paths.home, home.page)] }), route(paths.feed, () => <Text>feed</Text>)],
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
    const { router, shell, home } = setupOnDemand();
    let done = false;
    const fetched = router.fetchCode(paths.home).then(() => {
      done = true;
    });
    // Asked a second time while the first request is still open: both counts must stay at 1.
    void router.fetchCode(paths.home);
    expect([shell.fetches.length, home.fetches.length]).toEqual([1, 1]);
    shell.fetches[0].resolve();
    // Gives waiting callbacks a turn. With the shell's code there and the home tab's still
    // missing, the promise must not have resolved.
    await Promise.resolve();
    expect(done).toBe(false);
    home.fetches[0].resolve();
    await fetched;
    expect(done).toBe(true);
  });

  it('resolves at once for a page whose code is in the first file, and for a path no page answers', async () => {
    const { router, shell, home } = setupOnDemand();
    // Nothing settles a request in this test, so a call that waited for one would hang here.
    await router.fetchCode(paths.feed);
    await router.fetchCode(pageAt(shellMount, '/nowhere', noArgument));
    expect([shell.fetches.length, home.fetches.length]).toEqual([0, 0]);
  });

  it('leaves a failed fetch to the page\'s visit, which asks again', async () => {
    const { router, shell, home } = setupOnDemand();
    const fetched = router.fetchCode(paths.home);
    shell.fetches[0].resolve();
    home.fetches[0].reject(new Error('offline'));
    // The failure is logged and not passed on, so a caller that fetches ahead needs no catch of
    // its own.
    await expect(fetched).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('==> Code of /home not fetched ahead: offline');
    void home.page.preload();
    // The failed request was not kept, so preloading asks again and makes two. The shell's code
    // arrived and stays at one.
    expect(home.fetches).toHaveLength(2);
    expect(shell.fetches).toHaveLength(1);
  });
});
