import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModuleContainer, moduleRoute, route, singleton, type ModuleDef } from '../../libs/container';
import { AppRouter, useRouteArgs } from '../router';
import { AppNavigator, RouterOutlet } from '../router_view';

class Greeting {
  constructor(readonly text: string) {}
}

class FeatureService {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

function setup() {
  const modules = new ModuleContainer();
  const router = new AppRouter(modules);
  const Start = () => <Text>start page</Text>;
  const Info = () => {
    const args = useRouteArgs<Greeting>();
    return <Text>info {args?.text}</Text>;
  };
  const Shell = () => (
    <>
      <Text>shell</Text>
      <RouterOutlet router={router} />
    </>
  );
  const Home = () => <Text>home tab</Text>;
  const Library = () => <Text>library tab</Text>;
  const FeaturePage = () => <Text>feature {String(modules.maybeGet(FeatureService) !== undefined)}</Text>;
  const Step = () => <Text>feature step</Text>;
  const feature: ModuleDef = {
    name: 'feature',
    binds: [singleton(FeatureService, () => new FeatureService())],
    routes: [route('/', FeaturePage), route('/step', Step, { transition: 'scale' })],
  };
  const shell: ModuleDef = {
    name: 'shell',
    routes: [
      route('/', Shell, { children: [route('/home', Home), route('/profile-library', Library)] }),
      route('/info', Info, { guard: (a) => a instanceof Greeting }),
      moduleRoute('/feature/', feature),
    ],
  };
  const start: ModuleDef = { name: 'start', routes: [route('/', Start)] };
  const root: ModuleDef = { name: 'root', routes: [moduleRoute('/startup', start), moduleRoute('/', shell)] };
  modules.startModule(root);
  router.configure(root, '/startup/');
  render(<AppNavigator router={router} />);
  return { router, modules };
}

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('AppRouter', () => {
  // The stack's card animations finish after a test's last act(); their warnings are noise here.
  beforeAll(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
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
    let result: unknown = 'pending';
    act(() => {
      void router.pushNamed('/info', { arguments: new Greeting('hello') }).then((r) => (result = r));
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
    act(() => void router.pushNamed('/info', { arguments: new Greeting('x') }));
    await flush();
    act(() => router.navigate('/home'));
    await flush();
    expect(screen.getByText('shell')).toBeTruthy();
    expect(screen.getByText('home tab')).toBeTruthy();
    expect(router.canPop()).toBe(false);
    expect(router.currentPath).toBe('/home');
    act(() => void router.pushNamed('/profile-library'));
    await flush();
    expect(screen.getByText('library tab')).toBeTruthy();
    expect(router.canPop()).toBe(false);
  });

  it('replaces the top route and pops until a path', async () => {
    const { router } = setup();
    await flush();
    act(() => router.navigate('/home'));
    await flush();
    act(() => void router.pushNamed('/feature/'));
    await flush();
    act(() => void router.pushNamed('./step'));
    await flush();
    expect(router.currentPath).toBe('/feature/step');
    act(() => router.pushReplacementNamed('/info', { arguments: new Greeting('replaced') }));
    await flush();
    expect(screen.getByText('info replaced')).toBeTruthy();
    act(() => router.popUntil('/'));
    await flush();
    expect(router.currentPath).toBe('/home');
    expect(router.canPop()).toBe(false);
  });

  it('starts a route module on entry and disposes it when its last route leaves', async () => {
    const { router, modules } = setup();
    await flush();
    act(() => router.navigate('/home'));
    await flush();
    act(() => void router.pushNamed('/feature/'));
    await flush();
    expect(screen.getByText('feature true')).toBeTruthy();
    const service = modules.get(FeatureService);
    act(() => router.pop());
    await flush();
    expect(service.disposed).toBe(true);
    expect(modules.maybeGet(FeatureService)).toBeUndefined();
  });

  it.each([
    ['an unknown path', '/nowhere', undefined],
    ['a missing argument', '/info', undefined],
    ['a wrong argument', '/info', { text: 'plain object' }],
  ])('ends on the not-found page for %s, with a way back', async (_name, path, args) => {
    const { router } = setup();
    await flush();
    act(() => void router.pushNamed(path, { arguments: args }));
    await flush();
    expect(screen.getByTestId('not-found-page')).toBeTruthy();
    expect(console.error).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('not-found-back'));
    await flush();
    expect(router.currentPath).toBe('/startup/');
  });
});
