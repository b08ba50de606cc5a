/*
 * Serves one named speech compilation behind the account check, passing the request's origin to
 * the store that builds the reply.
 */
import { kCompilationNames } from '../../src/core/fixtures/home';
import { newController, notFound, okJson, origin, requireAccount, type StandInApp } from '../http';
import type { StandInStore } from '../store';

/** "home": the speech compilations of the home page, "popular" and "newest". */
export function homeController(store: StandInStore): StandInApp {
  const api = newController();
  api.use('*', requireAccount(store));

  api.get('/speeches-compilation', (c) => {
    const name = c.req.query('name') ?? '';
    // The cast widens the element type so that includes accepts an arbitrary query string; the
    // match is exact, case included.
    if (!(kCompilationNames as readonly string[]).includes(name)) return notFound(c, 'No such compilation');
    return okJson(c, store.home.compilationJson(name, origin(c)));
  });

  return api;
}
