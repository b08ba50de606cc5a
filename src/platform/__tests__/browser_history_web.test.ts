/*
 * Checks how the depth of the app's page stack is carried over to the browser's session history,
 * using a fake history. A test calls `sync` with the new depth and whether the whole stack was
 * replaced, then compares the entries above the app's first one with the one shown. Moves through
 * the history end only at `flush()`, which lets a test act between the asking and the arrival.
 * Backs made by the user reach the `backs` array through `onBack`.
 */
import { FakeSessionHistory } from '../../test_support/fake_session_history';
import { createBrowserHistory } from '../browser_history.web';

describe("the browser's history as the app's stack", () => {
  function started() {
    const browser = new FakeSessionHistory();
    const history = createBrowserHistory(browser);
    const backs: number[] = [];
    history.start({ onBack: (steps) => backs.push(steps) });
    return { browser, history, backs };
  }

  it('adds an entry per page pushed and goes back in the history for pages closed', () => {
    const { browser, history } = started();
    history.sync(1, false);
    history.sync(2, false);
    expect(browser.app).toEqual({ above: 2, shown: 2 });
    // From depth 2 to 0 the history has to move back two entries, which takes effect only with the
    // flush.
    history.sync(0, false);
    browser.flush();
    expect(browser.app.shown).toBe(0);
    history.sync(1, false);
    // The push after going back drops the entries ahead.
    expect(browser.app).toEqual({ above: 1, shown: 1 });
    expect(browser.left).toBe(false);
  });

  it("keeps the page before the app's entry as it was", () => {
    const { browser, history } = started();
    history.sync(1, false);
    expect(browser.entries[0]).toBe('the page before the app');
  });

  it('hands a Back to the listener, and puts the entry back when the page stays', () => {
    const { browser, history, backs } = started();
    history.sync(2, false);
    browser.back();
    browser.flush();
    expect(backs).toEqual([1]);
    expect(browser.app.shown).toBe(1);
    // The page refused to close: the stack is as deep as before.
    history.sync(2, false);
    expect(browser.app).toEqual({ above: 2, shown: 2 });
  });

  it('leaves the app on a Back from its first entry', () => {
    const { browser, backs } = started();
    browser.back();
    browser.flush();
    expect(browser.left).toBe(true);
    expect(backs).toEqual([]);
  });

  it('replaces the whole stack by going back to the first entry and replacing it', () => {
    const { browser, history } = started();
    history.sync(3, false);
    // Index 0 is the page before the app, so the page at depth n sits at index n + 1 and the app's
    // first entry at index 1.
    const first = browser.entries[1];
    history.sync(0, true);
    browser.flush();
    expect(browser.app.shown).toBe(0);
    expect(browser.entries[1]).not.toBe(first);
    // Back from there leaves the app.
    browser.back();
    browser.flush();
    expect(browser.left).toBe(true);
  });

  it('goes straight back from a Forward into a closed page, without telling the listener', () => {
    const { browser, history, backs } = started();
    history.sync(2, false);
    history.sync(1, false);
    browser.flush();
    // The closed page's entry still lies ahead after the move back, so Forward lands on it and the
    // history has to return to depth 1 by itself.
    browser.forward();
    browser.flush();
    expect(browser.app.shown).toBe(1);
    expect(backs).toEqual([]);
  });

  it('applies changes made while a move runs once the browser has arrived', () => {
    const { browser, history } = started();
    history.sync(3, false);
    history.sync(1, false);
    // A page opens before the browser has gone back.
    history.sync(2, false);
    expect(browser.app.shown).toBe(3);
    // On arrival at depth 1 one entry is pushed for depth 2, dropping those ahead. Stopping at the
    // old second entry instead would leave `above` at 3.
    browser.flush();
    expect(browser.app).toEqual({ above: 2, shown: 2 });
  });

  it('ignores entries it did not make, and stops listening', () => {
    const { browser, history, backs } = started();
    history.sync(1, false);
    // Index 2 is the app's entry at depth 1, now holding a foreign state. Leaving it counts as one
    // Back; coming forward onto it must report nothing.
    browser.entries[2] = { someone: 'else' };
    browser.back();
    browser.flush();
    browser.forward();
    browser.flush();
    expect(backs).toEqual([1]);
    history.stop();
    browser.back();
    browser.flush();
    expect(backs).toEqual([1]);
  });
});
