import { timestampTitleAt, type AudioTimestamp } from './audio_timestamp';

/**
 * The waveform's bar heights from a seed, one per UTF-16 unit: the unit's
 * code less 47 (none below zero), modulo 39. An identifier's digits give 1
 * to 10, its letters a to f 11 to 16 and its hyphens 0.
 */
export function prepareDecibels(seed: string): number[] {
  const decibels: number[] = [];
  for (let i = 0; i < seed.length; i += 1) decibels.push(Math.max(seed.charCodeAt(i) - 47, 0) % 39);
  return decibels;
}

/**
 * What the title line under a voice message's waveform shows at a position:
 * the view's title while the recording is not the current one, else the
 * title of the section being heard; null leaves the line as it is (no
 * sections, or none holds the position).
 */
export function voiceMessageTitleAt(options: {
  isCurrent: boolean;
  timestamps: readonly AudioTimestamp[];
  position: number;
  title: string;
}): string | null {
  if (!options.isCurrent) return options.title;
  if (options.timestamps.length === 0) return null;
  return timestampTitleAt(options.timestamps, options.position);
}
