/*
 * Checks the two pure functions behind a voice message's waveform, bar heights from a seed and the
 * title line for a position, with tables of cases and no rendering.
 */
import { AudioTimestamp } from '../audio_timestamp';
import { prepareDecibels, voiceMessageTitleAt } from '../voice_message_waveform';

/**
 * The first two sections touch at 4000, and a gap lies between 8000 and 9000.
 */
const sections = [
  new AudioTimestamp(0, 4000, 'Tell us about yourself'),
  new AudioTimestamp(4000, 8000, 'Why do you want this job?'),
  new AudioTimestamp(9000, 12000, 'What is your greatest strength?'),
];

describe('the voice message waveform', () => {
  // For "a", 97 - 47 = 50, and 50 modulo 39 is 11; the hyphen gives 45 - 47 = -2, raised to 0. The
  // last seed goes beyond identifiers: "~" gives 79, which wraps to 1.
  it.each([
    ['0-a', [1, 0, 11]],
    ['9f', [10, 16]],
    ['', []],
    [' ~\u00e9', [0, 1, 30]],
  ])('takes the bar heights of %p from its characters', (seed, decibels) => {
    expect(prepareDecibels(seed)).toEqual(decibels);
  });

  // A null means the line keeps its present text, which differs from showing an empty one.
  it.each([
    ['the section holding the position', true, sections, 5000, 'Why do you want this job?'],
    ['the shared millisecond to the earlier section', true, sections, 4000, 'Tell us about yourself'],
    ['both ends of a section', true, sections, 12000, 'What is your greatest strength?'],
    ['nothing new in a gap between sections', true, sections, 8500, null],
    ['nothing new after the last section', true, sections, 13000, null],
    ['nothing new without sections', true, [], 2000, null],
    ['the view title while not current', false, sections, 5000, 'Demo Speaker'],
    ['the view title while not current, without sections', false, [], 0, 'Demo Speaker'],
  ])('names %s', (_case, isCurrent, timestamps, position, shown) => {
    expect(voiceMessageTitleAt({ isCurrent, timestamps, position, title: 'Demo Speaker' })).toBe(shown);
  });
});
