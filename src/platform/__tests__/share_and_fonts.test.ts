/*
 * Checks how the phone's share call turns the system sheet's answer into an outcome, and how font
 * loading answers true or false without ever rejecting in these cases. Both native sides are
 * replaced, Share.share by a spy for each case and expo-font by a module mock that succeeds unless
 * a test says otherwise.
 */
import * as Font from 'expo-font';
import { Share } from 'react-native';

import { APP_FONTS, loadAppFontsAsync } from '../fonts';
import { shareTextAsync } from '../share';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

describe('sharing on a device', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('the sheet answering %s gives %s', async (action, outcome) => {
    const open = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
    await expect(shareTextAsync('text', 'Subject')).resolves.toBe(outcome);
    // The subject is expected twice: as the title of the content and as the subject in the
    // options.
    expect(open).toHaveBeenCalledWith({ message: 'text', title: 'Subject' }, expect.objectContaining({ subject: 'Subject' }));
  });
});

describe('fonts', () => {
  it('registers the three families of the app', async () => {
    await expect(loadAppFontsAsync()).resolves.toBe(true);
    expect(Font.loadAsync).toHaveBeenCalledWith(APP_FONTS);
    expect(Object.keys(APP_FONTS).sort()).toEqual(['176MKA', 'Actor', 'Open Sans']);
  });

  it('a failed registration is logged and the app goes on with the system font', async () => {
    // The rejection holds for one call only; later calls resolve again through the mock's default.
    (Font.loadAsync as jest.Mock).mockRejectedValueOnce(new Error('no file'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(loadAppFontsAsync()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('==> Fonts not loaded: no file');
    warn.mockRestore();
  });
});
