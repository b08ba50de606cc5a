import type { ProfileLibrarySpeechSubmitListItemModel } from '../../core/data/models/profile_library/profile_library_models';
import { SpeechSubmitStatus, SpeechSubmitStatusExt } from '../../core/data/models/speeches/speech_enums';
import { AppRoutes } from '../app_startup';

/** The translation keys of the groups' headers: this, "." and the group's name. */
export const kGroupHeaderKeyPrefix = 'Veskor.MobileApp.Pages.ProfileLibrary.SpeechSubmitsGroups.SectionHeaders';
/** The translation keys of the status lines: this, "." and the status's name. */
export const kSubmitStatusKeyPrefix = 'Veskor.MobileApp.Components.ResearchSpeechSubmit.Status';
export const kLibraryTitleKey = 'Veskor.MobileApp.Pages.ProfileLibrary.AppBar.Title';
export const kSpeechesTabLabelKey = 'Veskor.MobileApp.Common.Navigation.Items.Speeches.Labels.Default';
export const kViewMoreKey = 'Veskor.MobileApp.Common.Labels.ViewMore';

/** The key of the library's one tab. */
export const kSpeechesTabKey = 'speeches';

export function groupHeaderKey(name: string): string {
  return `${kGroupHeaderKeyPrefix}.${name}`;
}

export function submitStatusKey(status: SpeechSubmitStatus): string {
  return `${kSubmitStatusKeyPrefix}.${SpeechSubmitStatusExt.strValue(status)}`;
}

/** One entry of a group's list. */
export type GroupListEntry = { kind: 'submission'; index: number } | { kind: 'divider' } | { kind: 'viewMore' };

/** A group of n submissions lists its n rows with a divider between two of them, then the view-more row. */
export function groupListEntries(count: number): GroupListEntry[] {
  const entries: GroupListEntry[] = [];
  const places = Math.max(0, 2 * count - 1);
  for (let k = 0; k < places; k += 1) entries.push(k % 2 === 0 ? { kind: 'submission', index: k / 2 } : { kind: 'divider' });
  entries.push({ kind: 'viewMore' });
  return entries;
}

/** The link a submission is shared by: its speech's link, once published; none before, or without a speech. */
export function speechSubmitLinkUri(submission: ProfileLibrarySpeechSubmitListItemModel): string | null {
  if (submission.status !== SpeechSubmitStatus.published || !submission.speech) return null;
  return AppRoutes.speechLinkUri(submission.speech.uuid);
}

/** Whether a submission's row shows the share button: published, with its speech. */
export function canShareSpeechSubmit(submission: ProfileLibrarySpeechSubmitListItemModel): boolean {
  return submission.status === SpeechSubmitStatus.published && !!submission.speech;
}
