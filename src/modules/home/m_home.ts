import type { ModuleDef } from '../../libs/container';

/**
 * The home page's module. The shell shows the page as its home tab and
 * fetches its code with the shell's (`src/modules/page_switcher/shell_pages.ts`),
 * so the module itself declares no route.
 */
export const HomeModule: ModuleDef = {
  name: 'HomeModule',
};
