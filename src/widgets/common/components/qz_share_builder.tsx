import { useCallback, type ReactNode } from 'react';

import { shareTextAsync, type ShareOutcome } from '../../../platform/share';
import { log } from '../../../libs/log';

/** Opens the share sheet with a text; resolves with what happened and never fails. */
export type ShareFunction = (text: string, options?: { subject?: string }) => Promise<ShareOutcome>;

/** Hands its builder a share function that opens the system share sheet. */
export function QZShareBuilder({ builder }: { builder: (share: ShareFunction) => ReactNode }): ReactNode {
  const share = useCallback<ShareFunction>(async (text, options) => {
    try {
      return await shareTextAsync(text, options?.subject);
    } catch (error) {
      log.warn(`==> Share failed: ${error instanceof Error ? error.message : String(error)}`);
      return 'failed';
    }
  }, []);
  return builder(share);
}
