import { newController, okJson, type StandInApp } from '../http';
import type { StandInStore } from '../store';

/** "database": public reference lists; the countries come as a plain array. */
export function databaseController(store: StandInStore): StandInApp {
  const api = newController();

  api.get('/countries', (c) => okJson(c, store.countries));

  return api;
}
