import { route, type ModuleDef } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { lazyPage } from '../../widgets/layout/lazy_page';
import { collectionsRoutes } from '../collections';

/** The library, mounted at "/library": its page (fetched on demand), the collections' pages and dialogs. */
export const LibraryModule: ModuleDef = {
  name: 'LibraryModule',
  routes: [route(AppPaths.library, lazyPage(() => import('./library_page').then((module) => module.LibraryP))), ...collectionsRoutes],
};
