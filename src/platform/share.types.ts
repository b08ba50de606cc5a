/** What became of a share: sent through the sheet, dismissed, copied instead, or failed. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** Sharing a text with other apps. */
export interface ShareFacility {
  /** Opens the system share sheet with a text (and a subject where the platform has one). */
  shareTextAsync(text: string, subject?: string): Promise<ShareOutcome>;
}
