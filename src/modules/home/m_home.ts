import type { ModuleDef } from '../../libs/container';

/**
 * The home page's module. The shell shows the page as its home tab and
 * fetches its code on demand (`loadHomePageAsync`), so the module itself
 * declares no route.
 */
export const HomeModule: ModuleDef = {
  name: 'HomeModule',
};
