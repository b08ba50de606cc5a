/*
 * Checks the three outcomes of sharing in a browser: shared, dismissed, or copied to the clipboard
 * as the fallback. One plain object takes the place of navigator for the whole suite, and each
 * test sets share and canShare on it before calling.
 */
import * as Clipboard from 'expo-clipboard';

import { shareTextAsync as shareWeb } from '../share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const copy = Clipboard.setStringAsync as jest.Mock;

describe('sharing on the web', () => {
  const holder = globalThis as unknown as { navigator?: Record<string, unknown> };
  const saved = holder.navigator;
  const nav: Record<string, unknown> = {};
  beforeAll(() => {
    holder.navigator = nav;
  });
  afterAll(() => {
    holder.navigator = saved;
  });
  // The table compares the whole list of clipboard calls, so a copy left over from an earlier case
  // would fail the next one.
  beforeEach(() => copy.mockClear());

  // A new Error is always named "Error", so the name is set by hand; AbortError and
  // NotAllowedError are told apart by it, the first giving dismissed and the second copied.
  function named(name: string): Error {
    const error = new Error(name);
    error.name = name;
    return error;
  }

  it.each<[string, (() => Promise<void>) | undefined, string, boolean]>([
    ['the Web Share API shares', () => Promise.resolve(), 'shared', false],
    ['a dismissed sheet copies nothing', () => Promise.reject(named('AbortError')), 'dismissed', false],
    ['a refused share falls back to copying', () => Promise.reject(named('NotAllowedError')), 'copied', true],
    ['a browser without the API copies the text', undefined, 'copied', true],
  ])('%s', async (_, share, outcome, copied) => {
    // An undefined share stays undefined instead of becoming a mock, which is how the last case
    // plays a browser without the API.
    nav.share = share && jest.fn(share);
    nav.canShare = undefined;
    await expect(shareWeb('https://veskor.example/speeches/1', 'My speech')).resolves.toBe(outcome);
    if (share) expect(nav.share).toHaveBeenCalledWith({ text: 'https://veskor.example/speeches/1', title: 'My speech' });
    expect(copy.mock.calls).toEqual(copied ? [['https://veskor.example/speeches/1']] : []);
  });

  it('copies when the browser cannot share this data', async () => {
    nav.share = jest.fn(() => Promise.resolve());
    nav.canShare = () => false;
    await expect(shareWeb('text')).resolves.toBe('copied');
    expect(nav.share).not.toHaveBeenCalled();
  });
});
