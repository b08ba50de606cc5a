import { newController, okJson, requireAccount, type StandInApp } from '../http';
import { readPage } from '../paging';
import type { StandInStore } from '../store';

/** "profile-library": the signed-in user's submissions, in review and published, each group one page. */
export function profileLibraryController(store: StandInStore): StandInApp {
  const api = newController();
  api.use('*', requireAccount(store));

  api.get('/speech-submits-groups', (c) => {
    const page = readPage(c);
    if (page instanceof Response) return page;
    return okJson(c, store.library.groupsJson(c.get('account').id, page));
  });

  return api;
}
