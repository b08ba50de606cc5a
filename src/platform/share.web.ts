import * as Clipboard from 'expo-clipboard';

import type { ShareFacility } from './share.types';

export type { ShareOutcome } from './share.types';

interface WebShareNavigator {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
  canShare?: (data: { text?: string; title?: string }) => boolean;
}

/**
 * The Web Share API where the browser has it; otherwise the text is copied
 * to the clipboard.
 */
export const shareTextAsync: ShareFacility['shareTextAsync'] = async (text, subject) => {
  const nav = (globalThis as { navigator?: WebShareNavigator }).navigator;
  const data = { text, title: subject };
  if (nav?.share && (!nav.canShare || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      // Not allowed here (no user gesture, insecure page): fall back to copying.
    }
  }
  await Clipboard.setStringAsync(text);
  return 'copied';
};
