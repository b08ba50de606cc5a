import { route, type ModuleDef } from '../../libs/container';
import { BlogP } from './blog_page';

/** The blog: its page only; no module mounts it yet. */
export const BlogModule: ModuleDef = {
  name: 'BlogModule',
  routes: [route('/', BlogP)],
};
