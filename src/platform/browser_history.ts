import type { BrowserHistoryFacility } from './browser_history.types';

export type { BrowserHistoryFacility, BrowserHistoryListener } from './browser_history.types';

/** Phones have no browser history: the system back reaches the navigator itself. */
export function createBrowserHistory(): BrowserHistoryFacility {
  return {
    start: () => undefined,
    sync: () => undefined,
    stop: () => undefined,
  };
}
