import { route, moduleRoute, type ModuleDef } from '../../libs/container';
import { joinPaths, resolvePath, RouteTable } from '../route_table';

const Page = () => null;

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
});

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
  const root: ModuleDef = { name: 'root', routes: [moduleRoute('/', shell)] };
  const table = new RouteTable(root);

  it('gives every page its full path, children under their host', () => {
    expect(table.find('/home')?.parent?.fullPath).toBe('/');
    expect(table.find('/speech-submit/submit')?.modules).toEqual([shell, submit]);
    expect(table.find('/speech-submit/submit')?.transition).toBe('scale');
    expect(table.find('/speech-submit/')?.transition).toBe('fadeIn');
    expect(table.find('/speech-submit')?.fullPath).toBe('/speech-submit/');
    expect(table.find('/nowhere')).toBeUndefined();
  });
});
