/** What the app hears of the browser's own history buttons. */
export interface BrowserHistoryListener {
  /** The user went back `steps` entries of the app's own (the browser's Back button). */
  onBack(steps: number): void;
}

/**
 * The browser's session history as the app's stack of pages: one entry per
 * page, the app's first entry under its first page. Phones have no such
 * history: their form does nothing (the system back reaches the navigator
 * directly).
 */
export interface BrowserHistoryFacility {
  /** Takes the entry the app starts on as its first one and starts listening for Back and Forward. */
  start(listener: BrowserHistoryListener): void;
  /**
   * Brings the app's entries to `depth` above the first one: pushes entries
   * for new pages, goes back in the history for pages that closed. With
   * `replaceTop` the entry on top is replaced too (a new page in place of
   * the top one).
   */
  sync(depth: number, replaceTop: boolean): void;
  /** Stops listening. */
  stop(): void;
}
