import { route, type ModuleDef } from '../../libs/container';
import { HomePageP } from './home_page';

/** The home page's module; the shell shows the page as its home tab, no module mounts this one. */
export const HomeModule: ModuleDef = {
  name: 'HomeModule',
  routes: [route('/', HomePageP)],
};
