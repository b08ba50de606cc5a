import { route, type ModuleDef } from '../../libs/container';
import { lazyPage } from '../../widgets/layout/lazy_page';

/** The blog: its page only, fetched on demand; no module mounts it yet. */
export const BlogModule: ModuleDef = {
  name: 'BlogModule',
  routes: [route('/', lazyPage(() => import('./blog_page').then((module) => module.BlogP)))],
};
