/*
 * Opens the system share sheet for a text and reduces its result to two outcomes.
 */
import { Share } from 'react-native';

import type { ShareFacility } from './share.types';

export type { ShareOutcome } from './share.types';

/** The system share sheet. */
export const shareTextAsync: ShareFacility['shareTextAsync'] = async (text, subject) => {
  const result = await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  // Android does not report a dismissal, so a closed sheet counts as 'shared' there.
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
