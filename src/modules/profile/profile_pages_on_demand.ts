import type { ComponentType } from 'react';

import { lazyPage, type LazyPage } from '../../widgets/layout/lazy_page';

type ProfilePages = typeof import('./profile_route_pages');

const profilePages = () => import('./profile_route_pages');

/** A route page of the profile; the profile's pages are one file of code, fetched when the first of them opens. */
export function profilePage(pick: (pages: ProfilePages) => ComponentType): LazyPage {
  return lazyPage(() => profilePages().then(pick));
}
