import type { BrowserHistoryFacility, BrowserHistoryListener } from './browser_history.types';

export type { BrowserHistoryFacility, BrowserHistoryListener } from './browser_history.types';

/** The key of the app's mark in an entry's state. */
const MARK = '__veskorPage';

interface EntryMark {
  /** Which start of the app made the entry: entries of an earlier load are not the app's now. */
  run: string;
  /** The entry's place above the app's first one. */
  index: number;
}

/** The part of `window` the history needs (a test gives its own). */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

function markOf(state: unknown, run: string): EntryMark | null {
  const mark = (state as Record<string, unknown> | null | undefined)?.[MARK] as EntryMark | undefined;
  return mark && mark.run === run && Number.isInteger(mark.index) ? mark : null;
}

/**
 * The browser's history as the app's stack of pages. Each page above the
 * first has an entry of its own, marked with its place; a closed page's
 * entry is left by going back, so the browser's Back and the app agree.
 *
 * The browser moves through its history asynchronously: while one move
 * runs, later changes of the stack wait for its `popstate` and are then
 * applied from where the browser stands. A Back of the user's is handed to
 * the listener (which closes the page, or refuses and syncs the same depth
 * again, so the entry comes back); a Forward into an entry of a closed page
 * is gone back from at once: the app has no page for it.
 */
export function createBrowserHistory(target: HistoryWindow | undefined = typeof window !== 'undefined' ? window : undefined): BrowserHistoryFacility {
  const run = Math.random().toString(36).slice(2);
  let listener: BrowserHistoryListener | null = null;
  /** The entry the browser shows, or will once a move has run. */
  let index = 0;
  let wanted = 0;
  let replaceWanted = false;
  let moving = false;

  const entry = (at: number) => {
    const own = target?.history.state;
    const base = at === 0 && own && typeof own === 'object' ? (own as Record<string, unknown>) : {};
    return { ...base, [MARK]: { run, index: at } satisfies EntryMark };
  };

  const apply = () => {
    if (!target || moving) return;
    if (wanted < index) {
      moving = true;
      target.history.go(wanted - index);
      return;
    }
    while (index < wanted) {
      index += 1;
      target.history.pushState(entry(index), '');
    }
    if (replaceWanted) {
      replaceWanted = false;
      target.history.replaceState(entry(index), '');
    }
  };

  const onPopState = (event: { state: unknown }) => {
    const mark = markOf(event.state, run);
    if (!mark) return;
    if (moving) {
      moving = false;
      index = mark.index;
      apply();
      return;
    }
    const from = index;
    index = mark.index;
    if (mark.index < from) listener?.onBack(from - mark.index);
    else if (mark.index > from) {
      // Forward into a page the app has closed: back to where it stands.
      apply();
    }
  };

  return {
    start(next) {
      if (!target) return;
      listener = next;
      index = 0;
      wanted = 0;
      target.history.replaceState(entry(0), '');
      target.addEventListener('popstate', onPopState);
    },
    sync(depth, replaceTop) {
      wanted = Math.max(0, Math.floor(depth));
      if (replaceTop) replaceWanted = true;
      apply();
    },
    stop() {
      listener = null;
      target?.removeEventListener('popstate', onPopState);
    },
  };
}
