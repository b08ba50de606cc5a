import { kMainSliderName } from '../../src/core/fixtures/home';
import { newController, notFound, okJson, origin, requireAccount, type StandInApp } from '../http';
import type { StandInStore } from '../store';

/** "sliders": the main-screen slider, its time on each slide set by the stand-in's settings. */
export function slidersController(store: StandInStore): StandInApp {
  const api = newController();
  api.use('*', requireAccount(store));

  api.get('/info-by-name', (c) => {
    if (c.req.query('sliderName') !== kMainSliderName) return notFound(c, 'No such slider');
    return okJson(c, store.home.sliderJson(origin(c)));
  });

  return api;
}
