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
