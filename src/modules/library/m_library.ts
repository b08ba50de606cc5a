import { route, type ModuleDef } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { collectionsRoutes } from '../collections';
import { LibraryP } from './library_page';

/** The library, mounted at "/library": its page, the collections' pages and dialogs. */
export const LibraryModule: ModuleDef = {
  name: 'LibraryModule',
  routes: [route(AppPaths.library, LibraryP), ...collectionsRoutes],
};
