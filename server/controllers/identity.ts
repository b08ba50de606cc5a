import { newController, okJson, origin, requireAccount, type StandInApp } from '../http';
import type { StandInStore } from '../store';

/** "identity": who the bearer of the token is; 401 without a token this stand-in issued. */
export function identityController(store: StandInStore): StandInApp {
  const api = newController();
  api.use('*', requireAccount(store));

  api.get('/whoami', (c) => okJson(c, { registered: true, profile: store.accounts.shortJson(c.get('account'), origin(c)) }));

  return api;
}
