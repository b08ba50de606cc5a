/*
 * Checks the texts and the source choice of the session's confirm card as plain functions, without
 * rendering it. Small builders make the form and its answers, and the real translations are
 * loaded, so the expected strings include the plural forms.
 */
import { t as translate } from 'i18next';

import { MediaModel } from '../../../../core/data/models/media/media_model';
import { recordStatusText } from '../questions_carousel_submit_card';
import { answerMediaId, timeIndicatorText } from '../questions_carousel_submit_card_item';
import { SpeechSubmitFormAnswerModel, SpeechSubmitFormModel } from '../speech_submit.m';
import { initTestI18n } from '../../../../test_support/i18n';

const media = new MediaModel({ id: 1, url: 'https://m/1.m4a', duration: 3 });

/**
 * One answer per flag, with its index as the section: true gives it a local file, false leaves it
 * without file or media.
 */
function form(recorded: boolean[]): SpeechSubmitFormModel {
  return new SpeechSubmitFormModel(
    'x',
    recorded.map((r, i) => new SpeechSubmitFormAnswerModel({ sectionId: i, filePath: r ? `/tmp/${i}.m4a` : null })),
  );
}

/**
 * Gives the translator the two-argument shape the card's function takes.
 */
const t = (key: string, options?: Record<string, unknown>) => translate(key, options ?? {});

describe('the confirm card', () => {
  beforeAll(() => initTestI18n('en-EN'));

  // The empty list belongs to the last text: with no answers, none is missing.
  it.each([
    [[true, true, false], '2 of 3 answers recorded'],
    [[true, false, false], '1 of 3 answer recorded'],
    [[true, true, true], 'All answers are recorded'],
    [[], 'All answers are recorded'],
  ])('with the answers %j recorded says "%s"', (recorded, text) => {
    expect(recordStatusText(form(recorded), t)).toBe(text);
  });

  // The language is shared by the tests of this file, so English is set again at the end.
  it('counts in Russian with the plural forms', async () => {
    await initTestI18n('ru-RU');
    expect(recordStatusText(form([true, true, false, false, false]), t)).toBe('Записано 2 ответа из 5');
    await initTestI18n('en-EN');
  });

  it.each([
    ['a local recording and media', '/tmp/a.m4a', media, '/tmp/a.m4a'],
    ['only media', null, media, 'https://m/1.m4a'],
    ['nothing', null, null, null],
  ])('a row with %s plays the right source', (_, filePath, m, expected) => {
    expect(answerMediaId(new SpeechSubmitFormAnswerModel({ sectionId: 1, filePath, media: m }))).toBe(expected);
  });

  // 65,000 ms is 1 min 5 s; 3,725,000 ms is 1 h 2 min 5 s, and the hour is written without a
  // leading zero.
  it('writes durations with an optional prefix', () => {
    expect(timeIndicatorText(65_000, 'Duration:')).toBe('Duration: 01:05');
    expect(timeIndicatorText(3_725_000)).toBe('1:02:05');
  });
});
