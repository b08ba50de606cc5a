import type { ModuleDef } from '../../libs/container';

/** The news: its pages join it as they are built; no module mounts it yet. */
export const NewsModule: ModuleDef = {
  name: 'NewsModule',
  routes: [],
};
