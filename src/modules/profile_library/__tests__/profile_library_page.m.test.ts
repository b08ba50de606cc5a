/*
 * Checks the library page's two pure helpers without rendering: the entry order of a group's list
 * and the text for a submission's status.
 */
import { t } from 'i18next';

import { SpeechSubmitStatusExt } from '../../../core/data/models/speeches/speech_enums';
import { initTestI18n } from '../../../test_support';
import { groupListEntries, submitStatusKey } from '../profile_library_page.m';

beforeAll(() => initTestI18n());

describe("a library group's list", () => {
  // One submission gives 2 entries and three give 3 + 2 dividers + 1 = 6; an empty group still
  // keeps its view-more row.
  it.each([
    [0, ['viewMore']],
    [1, ['submission 0', 'viewMore']],
    [3, ['submission 0', 'divider', 'submission 1', 'divider', 'submission 2', 'viewMore']],
  ])('for %i submissions has the entries %j', (count, entries) => {
    expect(groupListEntries(count).map((e) => (e.kind === 'submission' ? `submission ${e.index}` : e.kind))).toEqual(entries);
  });
});

describe("a submission's status line", () => {
  it.each([
    [0, 'Unknown'],
    [1, 'Created'],
    [2, 'Pending'],
    [3, 'Accepted'],
    [4, 'Processing'],
    [5, 'Published'],
    [6, 'Rejected'],
    [9, 'Unknown'],
  ])('for the status code %i reads "%s"', (code, text) => {
    // Goes from code to enum to key to translated text, so a break in any step fails here. Code 9,
    // outside the listed range, must read like 0.
    expect(t(submitStatusKey(SpeechSubmitStatusExt.fromInt(code)))).toBe(text);
  });
});
