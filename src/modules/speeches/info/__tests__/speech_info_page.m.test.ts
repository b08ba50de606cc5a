/*
 * Checks the speech page's pure functions without rendering anything: the media item and answer
 * times handed to the player, the texts of a section row, and the choice a tap makes. The inputs
 * sit near rounding borders, so that rounding down, up and to the nearest give different results.
 */
import { ExternalLinkInfoModel } from '../../../../core/data/models/externals/external_link_info_model';
import { MediaModel } from '../../../../core/data/models/media/media_model';
import { ProfileShortInfoModel } from '../../../../core/data/models/profiles/profile_short_info_model';
import { SpeechTemplateContentType } from '../../../../core/data/models/speeches/speech_enums';
import { SpeechInfoModel, SpeechMediaTimestampModel } from '../../../../core/data/models/speeches/speech_models';
import { SpeechTemplateInfoModel } from '../../../../core/data/models/speeches/speech_template_models';
import { speechInfoAudioTimestamps, speechInfoMediaItem } from '../../../../widgets/common/speeches/speech_info_media';
import { sectionNumber, sectionTap, sectionTimeLine } from '../speech_info_page.m';

const link = (imageUrl: string | null) => new ExternalLinkInfoModel({ url: 'https://example.org/talk', siteName: 'Talks', imageUrl });

/**
 * The answer's times tell the roundings apart: 0.0004 s is 0.4 ms and becomes 0, where rounding up
 * would give 1; 4.0006 s is 4000.6 ms and becomes 4001, where rounding down would give 4000.
 */
function speech(o: { contentType?: SpeechTemplateContentType; coverUrl?: string | null; externalLink?: ExternalLinkInfoModel | null; seconds?: number } = {}) {
  return new SpeechInfoModel({
    id: 7,
    uuid: 'speech-7',
    profile: new ProfileShortInfoModel({ id: 1, firstName: 'Demo', lastName: 'Speaker', fullName: 'Demo Speaker', shortName: 'Demo S.' }),
    template: new SpeechTemplateInfoModel({
      id: 1,
      uuid: 't',
      title: 'Job interview',
      contentType: o.contentType ?? SpeechTemplateContentType.none,
      coverUrl: o.coverUrl ?? null,
      externalLink: o.externalLink ?? null,
      sections: [],
    }),
    media: new MediaModel({ id: 3, url: 'https://media.test/job.wav', duration: o.seconds ?? 16 }),
    mediaTimestamps: [new SpeechMediaTimestampModel({ sectionTitle: 'One', start: 0.0004, end: 4.0006 })],
  });
}

describe("a speech's media item", () => {
  // The content type decides which picture counts, so a cover address on a template of type none
  // is ignored. An empty address gives null, just like a missing one.
  it.each([
    ['a cover', { contentType: SpeechTemplateContentType.cover, coverUrl: 'https://img.test/c.png' }, 'https://img.test/c.png'],
    ['an empty cover', { contentType: SpeechTemplateContentType.cover, coverUrl: '' }, null],
    ['a link with an image', { contentType: SpeechTemplateContentType.externalLink, externalLink: link('https://img.test/l.png') }, 'https://img.test/l.png'],
    ['a link without an image', { contentType: SpeechTemplateContentType.externalLink, externalLink: link(null) }, null],
    ['a link template without a link', { contentType: SpeechTemplateContentType.externalLink }, null],
    ['no picture, though a cover is given', { contentType: SpeechTemplateContentType.none, coverUrl: 'https://img.test/c.png' }, null],
  ])('takes its art from the template: %s', (_case, template, artUri) => {
    expect(speechInfoMediaItem(speech(template)).artUri).toBe(artUri);
  });

  it('plays the recording by its address, titled by the template, its length rounded down to the millisecond', () => {
    // 12.3456 s is 12345.6 ms, which would be 12346 if rounded to the nearest.
    const item = speechInfoMediaItem(speech({ seconds: 12.3456 }));
    expect([item.id, item.title, item.displayTitle, item.duration, item.playable]).toEqual([
      'https://media.test/job.wav',
      'Job interview',
      'Job interview',
      12345,
      true,
    ]);
  });

  it('gives the player the answers in milliseconds, rounded to the nearest', () => {
    expect(speechInfoAudioTimestamps(speech())).toEqual([{ start: 0, end: 4001, title: 'One' }]);
  });
});

describe("a section row's texts", () => {
  // The length is rounded up on its own, so it can differ from the gap between the shown times:
  // 5.0 to 12.2 is 7.2 s and shows 00:08. In the second row 9.9996 s is cut to 9999 ms and shows
  // 00:09, where rounding to the nearest would show 00:10. In the last row 3665.7 s becomes 3666
  // s, or 1:01:06.
  it.each([
    [5.0, 12.2, '00:05', '00:12', '00:08'],
    [9.9996, 14.2, '00:09', '00:14', '00:05'],
    [59.5, 3725.2, '00:59', '1:02:05', '1:01:06'],
  ])('shows an answer from %s s to %s s as "%s - %s (%s)"', (start, end, from, to, length) => {
    expect(sectionTimeLine(new SpeechMediaTimestampModel({ sectionTitle: 'Q', start, end }))).toEqual({ start: from, end: to, length });
  });

  // Covers both sides of the step from one digit to two, and shows that padding never cuts a
  // longer number.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [99, '100'],
  ])('numbers row %i as "%s"', (index, number) => {
    expect(sectionNumber(index)).toBe(number);
  });
});

describe('a tap on a section row', () => {
  // The flags count only while the recording is current, and `paused` counts only on an active
  // row, so leftover flags don't change the outcome in the other cases.
  it.each([
    [false, false, false, 'playFromStart'],
    [false, true, true, 'playFromStart'],
    [true, false, false, 'seekAndPlay'],
    [true, false, true, 'seekAndPlay'],
    [true, true, false, 'pause'],
    [true, true, true, 'resume'],
  ] as const)('with the recording current %s, the row active %s and paused %s: %s', (isCurrent, active, paused, tap) => {
    expect(sectionTap(isCurrent, { active, paused })).toBe(tap);
  });
});
