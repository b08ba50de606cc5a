import { route, type ModuleDef } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { LibraryP } from './library_page';

/** The library: its page, then the collections as they are built; no module mounts it yet. */
export const LibraryModule: ModuleDef = {
  name: 'LibraryModule',
  routes: [route(AppPaths.library, LibraryP)],
};
