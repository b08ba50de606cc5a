import type { HistoryWindow } from '../platform/browser_history.web';

type PopListener = (event: { state: unknown }) => void;

/**
 * The browser's session history in memory: one entry before the app's page,
 * the app's entries, pushState dropping the ones ahead, and moves (`go`,
 * Back, Forward) that fire `popstate` later, as a browser does.
 */
export class FakeSessionHistory implements HistoryWindow {
  entries: unknown[] = ['the page before the app', null];
  index = 1;
  /** Set when a move went below the app's first entry: the browser left the app. */
  left = false;
  readonly history: HistoryWindow['history'];
  private listeners: PopListener[] = [];
  private pending: number[] = [];

  constructor() {
    const entries = () => this.entries;
    const at = () => this.index;
    this.history = {
      get state(): unknown {
        return entries()[at()];
      },
      pushState: (state: unknown) => {
        this.entries = [...this.entries.slice(0, this.index + 1), state];
        this.index = this.entries.length - 1;
      },
      replaceState: (state: unknown) => {
        this.entries[this.index] = state;
      },
      go: (delta?: number) => {
        this.pending.push(delta ?? 0);
      },
    };
  }

  addEventListener(type: 'popstate', listener: PopListener): void {
    void type;
    this.listeners.push(listener);
  }

  removeEventListener(type: 'popstate', listener: PopListener): void {
    void type;
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  /** The browser's Back button (its move runs at the next `flush`). */
  back(): void {
    this.pending.push(-1);
  }

  /** The browser's Forward button. */
  forward(): void {
    this.pending.push(1);
  }

  /** Runs the moves asked for so far, and those they ask for in turn, each with its popstate. */
  flush(): void {
    for (let guard = 0; this.pending.length > 0 && guard < 100; guard += 1) {
      const delta = this.pending.shift() ?? 0;
      const to = Math.min(this.index + delta, this.entries.length - 1);
      if (to < 1) {
        this.left = true;
        continue;
      }
      if (to === this.index) continue;
      this.index = to;
      for (const listener of [...this.listeners]) listener({ state: this.entries[to] });
    }
  }

  /** The app's entries above its first one, and the one the browser shows (0: the first). */
  get app(): { above: number; shown: number } {
    return { above: this.entries.length - 2, shown: this.index - 1 };
  }
}
