import type { SpeechInfoModel, SpeechMediaTimestampModel } from '../../../core/data/models/speeches/speech_models';
import { DateTimeHelper } from '../../../core/helpers/date_helpers';

/** What the speech page loads: the speech. */
export class SpeechInfoPageViewModel {
  constructor(readonly speechInfo: SpeechInfoModel) {}
}

/** A section row's number: from 1, two digits at least ("01", "10", "100"). */
export function sectionNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}

/**
 * A section's time line: where its answer starts (rounded down to the
 * millisecond), where it ends, and how long it is (whole seconds, rounded up).
 */
export function sectionTimeLine(timestamp: SpeechMediaTimestampModel): { start: string; end: string; length: string } {
  return {
    start: DateTimeHelper.durationToString(Math.floor(timestamp.start * 1000)),
    end: DateTimeHelper.durationToString(timestamp.endDuration),
    length: DateTimeHelper.durationToString(timestamp.duration),
  };
}

/** Whether a position (ms) lies in a section's answer: from its start up to, not including, its end. */
export function isInSection(timestamp: SpeechMediaTimestampModel, position: number): boolean {
  return timestamp.startDuration <= position && position < timestamp.endDuration;
}

/** A section row's flags: its answer is the part being heard, and the recording is paused there. */
export interface SectionRowFlags {
  readonly active: boolean;
  readonly paused: boolean;
}

export const kIdleSectionRow: SectionRowFlags = { active: false, paused: false };

/** After a playing report (the recording is current, or not); `inside`: the last position lies in the answer. */
export function sectionFlagsOnPlaying(flags: SectionRowFlags, isCurrent: boolean, inside: boolean): SectionRowFlags {
  if (!isCurrent) return kIdleSectionRow;
  return inside ? { active: true, paused: false } : flags;
}

/** After a paused report: only an active row whose answer holds the last position follows it. */
export function sectionFlagsOnPaused(flags: SectionRowFlags, isPaused: boolean, inside: boolean): SectionRowFlags {
  return flags.active && inside ? { active: true, paused: isPaused } : flags;
}

/**
 * After a position report: the row is active while the recording is current
 * and the position lies in its answer. A row that turns active takes the
 * recording's paused state, so a row reached while paused shows that it is.
 */
export function sectionFlagsOnPosition(flags: SectionRowFlags, isCurrent: boolean, inside: boolean, isPaused: boolean): SectionRowFlags {
  const active = isCurrent && inside;
  if (!active) return { active: false, paused: flags.paused };
  return flags.active ? flags : { active: true, paused: isPaused };
}

/** What a tap on a section row does. */
export type SectionTap =
  /** Starts the recording from the answer's start. */
  | 'playFromStart'
  /** Moves the playing recording to the answer's start, and plays on. */
  | 'seekAndPlay'
  | 'pause'
  | 'resume';

export function sectionTap(isCurrent: boolean, flags: SectionRowFlags): SectionTap {
  if (!isCurrent) return 'playFromStart';
  if (!flags.active) return 'seekAndPlay';
  return flags.paused ? 'resume' : 'pause';
}
