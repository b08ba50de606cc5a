/*
 * Fixes the rules by which speech, profile, media and sign-in JSON becomes models and goes back.
 * Reader tests take a complete fixture, change or drop keys with the json helper and look at the
 * outcome: an unknown code turns into none, a missing required key gives null and a log line, a
 * broken optional part becomes null, and a bad list item is left out. Writer tests compare whole
 * bodies, so a key too many fails them as much as one missing. Log assertions rely on the spy
 * installed before each test.
 */
import {
  customerInfoJson,
  externalLinkInfoJson,
  identityJson,
  libraryGroupsJson,
  librarySubmitJson,
  mediaJson,
  pageJson,
  profileEditAvatarJson,
  profileEditJson,
  profileShortInfoJson,
  signInResultJson,
  speechInfoJson,
  speechMediaTimestampJson,
  submitAnswerJson,
  submitListItemJson,
  submitModelJson,
  templateCreateJson,
  templateListItemJson,
} from '../../../fixtures/wire_fixtures';
import type { JsonObject } from '../../../helpers/mapper_helper';
import { MediaModel } from '../../models/media/media_model';
import { ExternalLinkModel } from '../../models/externals/external_link_model';
import { ProfileDateOfBirthVisibilityType, ProfileEditModel, ProfileGender, ProfileGenderExtension } from '../../models/profiles/profile_edit_model';
import { ProfileEditAvatarModel } from '../../models/profiles/profile_edit_avatar_model';
import {
  SpeechSubmitStatus,
  SpeechSubmitStatusExt,
  SpeechSubmitType,
  SpeechTemplateContentType,
  SpeechTemplateSectionsType,
} from '../../models/speeches/speech_enums';
import { SpeechMediaTimestampModel } from '../../models/speeches/speech_models';
import { SpeechSubmitAnswerModel, SpeechSubmitModel } from '../../models/speeches/speech_submit_models';
import { SpeechTemplateCreateModel, SpeechTemplateSectionCreateModel } from '../../models/speeches/speech_template_create_models';
import { SpeechTemplateSearchModel } from '../../models/speeches/speech_template_models';
import { AuthMapper } from '../auth_mapper';
import { IdentityMapper } from '../identity_mapper';
import { MediaMapper } from '../media_mapper';
import { ProfileLibraryMappers } from '../profile_library_mappers';
import { ProfilesMapper } from '../profiles_mapper';
import { SpeechesMappers } from '../speeches_mappers';

/** The wire form as a plain JSON object, with keys removed or replaced. */
function json(base: object, changes: Record<string, unknown> = {}, drop: string[] = []): JsonObject {
  // Changes win over the base and drop runs last, so a key named in both ends up removed. The copy
  // is shallow: nested objects are shared with the base, so a nested change needs its own json
  // call for the inner object.
  const result: JsonObject = { ...(base as JsonObject), ...changes };
  for (const key of drop) delete result[key];
  return result;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('enumeration codes', () => {
  // Integers and integer text are matched alike, so '10' reads as 10 does, while 10.5 and the
  // member name 'cover' match nothing. A code that matches nothing, such as 5, becomes none and
  // the template is kept.
  it.each([
    [1, SpeechTemplateContentType.cover],
    [10, SpeechTemplateContentType.externalLink],
    ['10', SpeechTemplateContentType.externalLink],
    [5, SpeechTemplateContentType.none],
    ['cover', SpeechTemplateContentType.none],
    [10.5, SpeechTemplateContentType.none],
  ])('a template with contentType %j reads as %s', (code, expected) => {
    expect(SpeechesMappers.speechTemplateListItemFromJson(json(templateListItemJson(), { contentType: code }))?.contentType).toBe(
      expected,
    );
  });

  // An absent code is not the same as an unknown one: here the whole template is lost, where the
  // code 5 above only turned the field into none.
  it.each([undefined, null])('a template with contentType %j is rejected', (code) => {
    expect(SpeechesMappers.speechTemplateListItemFromJson(json(templateListItemJson(), { contentType: code }))).toBeNull();
  });

  // The name is derived from the value already read, so the unknown code 7 is named 'none' and the
  // raw number is no longer available.
  it.each([
    [5, SpeechSubmitStatus.published, 'published'],
    [1, SpeechSubmitStatus.created, 'created'],
    [7, SpeechSubmitStatus.none, 'none'],
    ['x', SpeechSubmitStatus.none, 'none'],
  ])('a submission with status %j reads as %s and names it %s', (code, expected, name) => {
    const item = ProfileLibraryMappers.profileLibrarySpeechSubmitListItemModelFromJson(json(librarySubmitJson(), { status: code }));
    expect(item?.status).toBe(expected);
    expect(SpeechSubmitStatusExt.strValue(item!.status)).toBe(name);
  });

  // A round trip does not preserve unknown codes: 7 reads as none, and none is written as 0. Text
  // is normalised too, since '2' comes in as a string and leaves as the number 2.
  it.each([
    [7, SpeechSubmitType.none, 0],
    [3, SpeechSubmitType.questionary, 3],
    ['2', SpeechSubmitType.template, 2],
  ])('a submit model with submitType %j reads as %s and is written back as %i', (code, expected, written) => {
    const model = SpeechesMappers.speechSubmitModelFromJson(json(submitModelJson(), { submitType: code }));
    expect(model?.submitType).toBe(expected);
    expect(SpeechesMappers.speechSubmitModelToJson(model)?.submitType).toBe(written);
  });

  // The same one-way fallback applies to this setting: 9 reads as none and is sent back as 0, so
  // saving an unchanged profile can alter the stored code.
  it.each([
    [9, ProfileDateOfBirthVisibilityType.none, 0],
    [2, ProfileDateOfBirthVisibilityType.dayAndMonth, 2],
  ])('a profile with dateOfBirthVisibilityType %j reads as %s and is written back as %i', (code, expected, written) => {
    const model = ProfilesMapper.profileEditModelFromJson(json(profileEditJson(), { dateOfBirthVisibilityType: code }));
    expect(model?.dateOfBirthVisibilityType).toBe(expected);
    expect(ProfilesMapper.profileEditModelToJson(model!).dateOfBirthVisibilityType).toBe(written);
  });

  // The wire key is sectionsType but the model field is sectionType, so the two spellings here are
  // both intended by the mapper. An unknown code gives none and does not reject the model.
  it.each([
    [1, SpeechTemplateSectionsType.text],
    [4, SpeechTemplateSectionsType.none],
  ])('a template-create model with sectionsType %j reads as %s', (code, expected) => {
    expect(SpeechesMappers.speechTemplateCreateModelFromJson(json(templateCreateJson(), { sectionsType: code }))?.sectionType).toBe(
      expected,
    );
  });

  // The comparison is exact and case-sensitive, so 'Male' is not male. Null and empty text are
  // accepted as input and give none instead of throwing.
  it.each([
    ['male', ProfileGender.male],
    ['Male', ProfileGender.none],
    ['', ProfileGender.none],
    [null, ProfileGender.none],
  ])('the gender text %j turns into %s', (text, expected) => {
    expect(ProfileGenderExtension.fromText(text)).toBe(expected);
  });
});

describe('required keys that the model drops still reject it', () => {
  // Each read is wrapped in a function so that it runs inside its test, after the spy is set.
  // Called while the table is being built, it would log before the spy exists and the log
  // assertion would find nothing. Several rows break an inner object, such as the author of a
  // template, and show that the failure rejects the outer one. A date without a time,
  // '2026-03-01', counts as unreadable for createdOnUtc.
  it.each<[string, () => unknown]>([
    ['a template without "profile"', () => SpeechesMappers.speechTemplateListItemFromJson(json(templateListItemJson(), {}, ['profile']))],
    [
      'a template whose author lacks "fullName"',
      () =>
        SpeechesMappers.speechTemplateListItemFromJson(
          json(templateListItemJson(), { profile: json(profileShortInfoJson(), {}, ['fullName']) }),
        ),
    ],
    ['a template without "questionsCount"', () => SpeechesMappers.speechTemplateListItemFromJson(json(templateListItemJson(), {}, ['questionsCount']))],
    ['a template with a date-only "createdOnUtc"', () => SpeechesMappers.speechTemplateListItemFromJson(json(templateListItemJson(), { createdOnUtc: '2026-03-01' }))],
    ['a media without "fileName"', () => MediaMapper.mediaModelFromJson(json(mediaJson(), {}, ['fileName']))],
    ['a speech without "language"', () => SpeechesMappers.speechInfoModelFromJson(json(speechInfoJson(), {}, ['language']))],
    ['a speech without "media"', () => SpeechesMappers.speechInfoModelFromJson(json(speechInfoJson(), {}, ['media']))],
    [
      'a sign-in answer whose customer lacks "admin"',
      () => AuthMapper.signInResultModelFromJson(json(signInResultJson(), { customer: json(customerInfoJson(), {}, ['admin']) })),
    ],
    [
      'a who-am-I answer whose person lacks "shortName"',
      () => IdentityMapper.identityModelFromJson(json(identityJson(), { profile: json(profileShortInfoJson(), {}, ['shortName']) })),
    ],
    ['a who-am-I answer without "registered"', () => IdentityMapper.identityModelFromJson(json(identityJson(), {}, ['registered']))],
    ['a submission reply without "status"', () => SpeechesMappers.speechSubmitListItemModel(json(submitListItemJson(), {}, ['status']))],
    [
      'a submission reply whose template lacks "createdOnUtc"',
      () =>
        SpeechesMappers.speechSubmitListItemModel(
          json(submitListItemJson(), { speechTemplate: json(templateListItemJson(), {}, ['createdOnUtc']) }),
        ),
    ],
  ])('%s', (_name, read) => {
    expect(read()).toBeNull();
    // The line tells a rejection apart from null input, which also gives null but logs nothing.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('==> Maybe from json error!'));
  });

  // The link is an optional part: its failure stays inside it and leaves null, whereas an
  // unreadable author rejects the whole template.
  it('a link preview whose "title" is null leaves its template with no link', () => {
    const template = SpeechesMappers.speechTemplateListItemFromJson(
      json(templateListItemJson(), { externalLink: json(externalLinkInfoJson(), { title: null }) }),
    );
    expect(template).not.toBeNull();
    expect(template?.externalLink).toBeNull();
  });

  // Conversion goes one way only: '15' and '12.5' become numbers, but the number 12 as a caption
  // does not become text. Writing the media gives just its id, so url and duration do not travel
  // back.
  it('reads numbers sent as text and keeps a caption that is no text as null', () => {
    const media = MediaMapper.mediaModelFromJson(json(mediaJson(), { id: '15', duration: '12.5' }));
    expect(media).toEqual(new MediaModel({ id: 15, url: mediaJson().url, duration: 12.5 }));
    expect(MediaMapper.mediaModelToJson(media)).toEqual({ id: 15 });
    expect(SpeechesMappers.speechTemplateListItemFromJson(json(templateListItemJson(), { caption: 12 }))?.caption).toBeNull();
  });
});

describe('answers', () => {
  // The second column replaces keys and the third removes them, which makes null and missing two
  // separate inputs with the same result. Both answers must stay, in their original order.
  it.each([
    ['null', { description: null }, []],
    ['missing', {}, ['description']],
  ])('an answer whose description is %s reads as "" and stays in the session', (_name, changes, drop) => {
    const model = SpeechesMappers.speechSubmitModelFromJson(
      json(submitModelJson(), { answers: [submitAnswerJson({ title: 'First' }), json(submitAnswerJson({ title: 'Second' }), changes, drop)] }),
    );
    expect(model?.answers.map((a) => [a.title, a.description])).toEqual([
      ['First', ''],
      ['Second', ''],
    ]);
  });

  // Two depths of failure: the title belongs to the answer itself, so that answer goes, while
  // fileSize belongs to its optional media, so only the media goes. Of two answers one is left,
  // without media.
  it('an answer without "title" is left out, and one with a broken media keeps a null media', () => {
    const model = SpeechesMappers.speechSubmitModelFromJson(
      json(submitModelJson(), {
        answers: [
          json(submitAnswerJson(), {}, ['title']),
          json(submitAnswerJson({ title: 'Kept' }), { media: json(mediaJson(), {}, ['fileSize']) }),
        ],
      }),
    );
    expect(model?.answers).toHaveLength(1);
    expect(model?.answers[0].media).toBeNull();
  });
});

describe('list rules', () => {
  // An object that lacks a required key is skipped on its own, so one of two timestamps remains.
  it('keeps the good timestamp of a speech when another lacks "sectionUUID"', () => {
    const speech = SpeechesMappers.speechInfoModelFromJson(
      json(speechInfoJson(), {
        mediaTimestamps: [json(speechMediaTimestampJson(), {}, ['sectionUUID']), speechMediaTimestampJson({ sectionTitle: 'Good' })],
      }),
    );
    expect(speech?.mediaTimestamps.map((t) => t.sectionTitle)).toEqual(['Good']);
  });

  // The number 5 has a harsher effect than an incomplete object: it empties the list although the
  // items on both sides of it are good. It stops there, unlike in a paged list, where such an item
  // makes the read throw.
  it('empties the timestamps when one item is not a JSON object, without rejecting the speech', () => {
    const speech = SpeechesMappers.speechInfoModelFromJson(
      json(speechInfoJson(), { mediaTimestamps: [speechMediaTimestampJson(), 5, speechMediaTimestampJson()] }),
    );
    expect(speech).not.toBeNull();
    expect(speech?.mediaTimestamps).toEqual([]);
  });

  it('gives a library group with a null page an empty page, and leaves out a group whose page lacks "total"', () => {
    // The rest pattern builds a page without total and leaves the fixture object alone; the void
    // statement merely uses the leftover name.
    const { total: _total, ...pageWithoutTotal } = pageJson([librarySubmitJson()]);
    void _total;
    // A null page is replaced by an empty one of size 0, so its group stays. A page that is
    // present but lacks total is an error, and the group around it is dropped, leaving two of
    // three.
    const model = ProfileLibraryMappers.profileLibrarySpeechSubmitsGroupsModelFromJson(
      libraryGroupsJson([
        { name: 'empty', speechesPagedList: null },
        { name: 'broken', speechesPagedList: pageWithoutTotal as never },
        { name: 'full', speechesPagedList: pageJson([librarySubmitJson(), librarySubmitJson({ id: 2 })], 1, 20) },
      ]) as never,
    );
    expect(model?.groups.map((g) => [g.name, g.speechesPagedList.items.length, g.speechesPagedList.pageSize])).toEqual([
      ['empty', 0, 0],
      ['full', 2, 20],
    ]);
  });
});

describe('timestamps', () => {
  // Seconds become whole milliseconds, and halves round away from zero: -0.0005 s is -0.5 ms and
  // gives -1, where Math.round would give negative zero. A value below half a millisecond, such as
  // 0.0004 s, gives 0.
  it.each([
    [1.25, 3.5, 1250, 3500, 3000],
    [1.2, 2.2, 1200, 2200, 1000],
    [0, 0.0004, 0, 0, 0],
    [-0.0005, 0.0005, -1, 1, 1000],
    [-2.5, -1.5, -2500, -1500, 1000],
  ])('start %d and end %d give %i ms, %i ms and a length of %i ms', (start, end, startMs, endMs, length) => {
    const stamp = new SpeechMediaTimestampModel({ sectionTitle: 'Q', start, end });
    // The length is not the plain difference. The rows fit taking the difference of the rounded
    // milliseconds and raising it to a full second: 3500 - 1250 = 2250 gives 3000, and 1 - (-1) =
    // 2 gives 1000. Working from the raw seconds would break the second row, as 2.2 - 1.2 is
    // slightly above 1 in floating point and would be raised to 2000.
    expect([stamp.startDuration, stamp.endDuration, stamp.duration]).toEqual([startMs, endMs, length]);
  });
});

describe('writers', () => {
  // Carries a url and a duration on purpose: the bodies below show that neither of them is
  // written, only the id.
  const media = new MediaModel({ id: 42, url: 'http://x/a.m4a', duration: 3 });

  it('writes a submission without its title, with the template as "id" and "uuid" and media as "id"', () => {
    const model = SpeechesMappers.speechSubmitModelFromJson(json(submitModelJson()))!;
    // Spreading the model that was read keeps its title and template and replaces the answers
    // alone, so the expected template id and uuid can be taken from that same model.
    const body = SpeechesMappers.speechSubmitModelToJson(
      new SpeechSubmitModel({
        ...model,
        answers: [
          new SpeechSubmitAnswerModel({ sectionId: 7, title: 'Q1', description: '', media }),
          new SpeechSubmitAnswerModel({ sectionId: 8, title: 'Q2', description: 'd' }),
        ],
      }),
    );
    expect(body).toEqual({
      submitType: 2,
      speechTemplate: { id: model.speechTemplate!.id, uuid: model.speechTemplate!.uuid },
      answers: [
        { sectionId: 7, title: 'Q1', description: '', media: { id: 42 } },
        { sectionId: 8, title: 'Q2', description: 'd', media: null },
      ],
    });
    // toEqual ignores a key whose value is undefined, so this list is what rules out a leftover
    // title; it also fixes the order.
    expect(Object.keys(body!)).toEqual(['submitType', 'speechTemplate', 'answers']);
  });

  it('writes a submission without a template with "speechTemplate" null', () => {
    const body = SpeechesMappers.speechSubmitModelToJson(
      new SpeechSubmitModel({ title: 'T', submitType: SpeechSubmitType.questionary, answers: [] }),
    );
    // The key itself has to be there with null as its value; a body that left it out would fail
    // this check.
    expect(body).toHaveProperty('speechTemplate', null);
  });

  // Only name falls back to empty text; a null caption stays null. The link is written in full,
  // including the description and image that were never set, while cover and voice-over shrink to
  // their ids. The content type goes out as its number, 10.
  it('writes a template being created without "sectionsType", with "name" "" and nulls kept', () => {
    const body = SpeechesMappers.speechTemplateCreateModelToJson(
      new SpeechTemplateCreateModel({
        name: null,
        title: 'T',
        caption: null,
        contentType: SpeechTemplateContentType.externalLink,
        coverMedia: media,
        externalLink: new ExternalLinkModel({ id: 3, url: 'https://e.org', type: 'video', siteName: 'E', title: 'Talk' }),
        sectionType: SpeechTemplateSectionsType.textAndAudio,
        sections: [
          new SpeechTemplateSectionCreateModel({ title: 'Q', voiceOverMedia: media }),
          new SpeechTemplateSectionCreateModel({ title: 'R', description: 'D' }),
        ],
      }),
    );
    expect(body).toEqual({
      name: '',
      title: 'T',
      caption: null,
      contentType: 10,
      coverMedia: { id: 42 },
      externalLink: { id: 3, url: 'https://e.org', type: 'video', siteName: 'E', title: 'Talk', description: null, imageUrl: null },
      sections: [
        { title: 'Q', description: null, voiceOverMedia: { id: 42 } },
        { title: 'R', description: 'D', voiceOverMedia: null },
      ],
    });
  });

  // A null company name and a missing job position both end as empty text, while middleName and
  // the date of birth stay null. Gender is written as text but the visibility as a number, so the
  // two enumerations must not share one writer. The remaining values come from the fixture and
  // change with it.
  it('writes the edited profile with empty company texts and a null date of birth', () => {
    const model = ProfilesMapper.profileEditModelFromJson(json(profileEditJson(), { companyName: null }, ['jobPosition', 'dateOfBirth']))!;
    expect(ProfilesMapper.profileEditModelToJson(model)).toEqual({
      firstName: 'Demo',
      lastName: 'Speaker',
      middleName: null,
      about: '',
      bio: '',
      gender: 'none',
      dateOfBirth: null,
      dateOfBirthVisibilityType: 1,
      companyName: '',
      jobPosition: '',
    });
    // Month 4 is May, as Date.UTC counts from zero. The date of birth goes out as a full instant
    // at midnight UTC; a date built in local time could be written as the neighbouring day.
    const dated = new ProfileEditModel({ ...model, dateOfBirth: new Date(Date.UTC(1990, 4, 1)) });
    expect(ProfilesMapper.profileEditModelToJson(dated).dateOfBirth).toBe('1990-05-01T00:00:00.000Z');
  });

  // The avatar url is present in the input but does not appear in the body. A missing clip does
  // not reject the model either: it is sent as a rectangle of zeros, not as null.
  it('writes an avatar without media as "avatarMedia" null and a missing clip as four zeros', () => {
    const model = ProfilesMapper.profileEditAvatarModelFromJson(json(profileEditAvatarJson({ avatarUrl: 'http://x/a.png' }), {}, ['clipRect']))!;
    expect(ProfilesMapper.profileEditAvatarModelToJson(model)).toEqual({
      avatarMedia: null,
      clipRect: { left: 0, top: 0, width: 0, height: 0 },
    });
    expect(ProfilesMapper.profileEditAvatarModelToJson(new ProfileEditAvatarModel({ avatarMedia: media })).avatarMedia).toEqual({
      id: 42,
    });
  });

  // The mapper keeps the null category as a key and does not filter it; the paging values are the
  // defaults of a search model built without arguments.
  it('writes the template search with a null category, which the request layer then leaves out', () => {
    expect(SpeechesMappers.speechTemplateSearchModelToJson(new SpeechTemplateSearchModel())).toEqual({
      pageNumber: 1,
      pageSize: 20,
      categoryId: null,
    });
  });

  it('writes the sign-in body as "email" and "password" only', () => {
    expect(AuthMapper.signInModelToJson({ email: 'a@b.c', password: 'p' })).toEqual({ email: 'a@b.c', password: 'p' });
  });
});

describe('copies', () => {
  // Calling copyWith without arguments does not give an identical copy: 'T' and 'C' are reset to
  // empty text, while the content type and the sections carry over. To keep the title or caption,
  // a caller has to pass them.
  it('starts a new template from a copy with an empty title and caption', () => {
    const section = new SpeechTemplateSectionCreateModel({ title: 'Q' });
    const copy = new SpeechTemplateCreateModel({
      title: 'T',
      caption: 'C',
      contentType: SpeechTemplateContentType.cover,
      sectionType: SpeechTemplateSectionsType.text,
      sections: [section],
    }).copyWith();
    expect([copy.title, copy.caption, copy.contentType, copy.sections[0]]).toEqual(['', '', SpeechTemplateContentType.cover, section]);
  });

  // The voice-over is passed as a getter, and a getter that yields null has the same effect as no
  // getter: the old media stays, so such a call does not clear it. The comparisons use toBe, so
  // the very same media object must be handed on, not an equal one.
  it('keeps a section voice-over unless the getter yields a new one', () => {
    const old = new MediaModel({ id: 1, url: 'u', duration: 1 });
    const next = new MediaModel({ id: 2, url: 'v', duration: 2 });
    const section = new SpeechTemplateSectionCreateModel({ title: 'Q', voiceOverMedia: old });
    expect(section.copyWith({ title: 'A', description: null }).voiceOverMedia).toBe(old);
    expect(section.copyWith({ title: 'A', description: null, voiceOverMedia: () => null }).voiceOverMedia).toBe(old);
    expect(section.copyWith({ title: 'A', description: null, voiceOverMedia: () => next }).voiceOverMedia).toBe(next);
  });
});
