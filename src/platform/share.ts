import { Share } from 'react-native';

/** What became of a share: sent through the sheet, dismissed, copied instead, or failed. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** Opens the system share sheet with a text (and a subject where the platform has one). */
export async function shareTextAsync(text: string, subject?: string): Promise<ShareOutcome> {
  const result = await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
