/// <reference types="jest" />
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Hono } from 'hono';

import { AuthApi } from '../../src/core/data/api/apis/mobile/auth_api';
import { IdentityApi } from '../../src/core/data/api/apis/mobile/identity_api';
import { MediaApi } from '../../src/core/data/api/apis/mobile/media_api';
import { ProfileApi } from '../../src/core/data/api/apis/mobile/profile_api';
import { BaseResponseException } from '../../src/core/data/api/apis/nop_api';
import { ExternalLinksApi } from '../../src/core/data/api/apis/web/external_links_api';
import { ProfileLibraryApi } from '../../src/core/data/api/apis/web/profile_library_api';
import { SpeechesApi } from '../../src/core/data/api/apis/web/speeches_api';
import { AccessTokens } from '../../src/core/data/api/transport/access_tokens';
import { MemorySecureKeyStore } from '../../src/core/data/api/transport/memory_secure_store';
import { Transport } from '../../src/core/data/api/transport/transport';
import { SignInModel, SignUpModel } from '../../src/core/data/models/auth/sign_in_model';
import { ProfileLibrarySpeechSubmitsSearchModel } from '../../src/core/data/models/profile_library/profile_library_models';
import { ProfileDateOfBirthVisibilityType, ProfileEditModel } from '../../src/core/data/models/profiles/profile_edit_model';
import { ProfileEditAvatarClipRectModel, ProfileEditAvatarModel } from '../../src/core/data/models/profiles/profile_edit_avatar_model';
import { SpeechSubmitStatus, SpeechSubmitType, SpeechTemplateContentType, SpeechTemplateSectionsType } from '../../src/core/data/models/speeches/speech_enums';
import { SpeechGenerateQuestionsRequestModel } from '../../src/core/data/models/speeches/speech_generate_questions_models';
import { SpeechSubmitAnswerModel, SpeechSubmitListItemModel, SpeechSubmitModel } from '../../src/core/data/models/speeches/speech_submit_models';
import { SpeechTemplateCreateModel, SpeechTemplateSectionCreateModel } from '../../src/core/data/models/speeches/speech_template_create_models';
import { SpeechTemplateSearchModel } from '../../src/core/data/models/speeches/speech_template_models';
import { createStandIn, type StandInApi } from '../app';
import { toneWav } from '../media_files';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../seed';
import { honoAdapter } from '../../src/test_support/stand_in_adapter';

// The recording the app "picked": a one-second tone in place of a file on disk.
jest.mock('../../src/platform/upload_file', () => ({
  // Stands in for reading a file from the device, and the path alone decides the outcome. A path
  // with "missing" throws, one with "avatar" sends a PNG, and other paths send the tone. Nothing
  // is opened on disk, so the tests may use paths that do not exist.
  appendUploadFile: async (form: FormData, field: string, path: string, fileName: string | null) => {
    if (path.includes('missing')) throw new Error(`The file cannot be opened: ${path}`);
    if (path.includes('avatar')) {
      // Jest hoists jest.mock above the imports, so the factory loads its helpers itself when
      // called instead of using the names imported at the top.
      const { avatarTestPng } = jest.requireActual('../../e2e/fixtures/png');
      // Without a file name the last path segment is used, so /tmp/avatar.png goes up as
      // avatar.png. Because of || an empty name falls back the same way as null.
      form.append(field, new Blob([avatarTestPng()]), fileName || path.split('/').pop());
      return;
    }
    const { toneWav: tone } = jest.requireActual('../media_files');
    form.append(field, new Blob([tone(1)]), fileName || path.split('/').pop());
  },
}));

/**
 * The host does not have to resolve: Hono's request() takes an absolute URL and routes it inside
 * the process, without a network.
 */
const kOrigin = 'http://standin.test';

let dataDir: string;
let standIn: StandInApi;
let server: Hono;
let transport: Transport;

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A fresh directory for each run keeps stored data of an earlier run out of these tests.
  dataDir = mkdtempSync(join(tmpdir(), 'veskor-contract-'));
  standIn = createStandIn({ dataDir, publicOrigin: kOrigin });
  // The mount path has to agree with the transport's apiBaseUrl below, which ends in /api. If only
  // one of them changes, the app's requests miss the routes.
  server = new Hono().route('/api', standIn.api);
  transport = new Transport({
    adapter: honoAdapter(server),
    keyStore: new MemorySecureKeyStore(),
    apiBaseUrl: `${kOrigin}/api`,
    // Drops the transport's log lines, which would otherwise mix with the test report.
    logWriter: () => undefined,
  });
});

// Deletes the data written during the run and gives console.log and console.warn back. With force,
// a directory that is already gone is no error.
afterAll(() => {
  rmSync(dataDir, { recursive: true, force: true });
  jest.restoreAllMocks();
});

// The order of the tests matters. The first ones run signed out, the demo sign-in then puts a
// token into the shared transport, and the last test clears it. A test in between that is run by
// itself has no token to send.
describe('the stand-in read through the app', () => {
  // Each call makes a new API object over the same transport, so a token set once on the transport
  // serves all seven APIs.
  const identity = () => new IdentityApi(transport);
  const auth = () => new AuthApi(transport);
  const profile = () => new ProfileApi(transport);
  const media = () => new MediaApi(transport);
  const speeches = () => new SpeechesApi(transport);
  const library = () => new ProfileLibraryApi(transport);
  const links = () => new ExternalLinksApi(transport);

  // Has to come before the demo sign-in, while the key store is still empty. The identity call
  // must turn the 401 into null instead of rejecting.
  it('answers who-am-I with 401 before sign-in, so the app sees no identity', async () => {
    expect(await identity().getIdentityAsync()).toBeNull();
  });

  // Each row gives an e-mail, a password and the field that the refusal must name. A wrong
  // password for a known address points at the password, an unknown address at the e-mail. The %j
  // in the title prints values as JSON, so empty ones stay visible as "".
  it.each([
    [DEMO_EMAIL, 'wrong-password', 'password'],
    ['nobody@veskor.app', DEMO_PASSWORD, 'email'],
    ['', '', 'email'],
  ])('refuses sign-in of %j / %j naming the field %s', async (email, password, key) => {
    // The catch turns the rejection into a value to inspect. Should the sign-in succeed by
    // mistake, the value would be its result model and the instance check below would fail.
    const error = await auth()
      .singInAsync(new SignInModel({ email, password }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BaseResponseException);
    expect((error as BaseResponseException).errorList.map((e) => e.key)).toContain(key);
  });

  it('signs the demo user in and the token opens the protected operations', async () => {
    const result = await auth().singInAsync(new SignInModel({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
    expect(result.customer.firstName).toBe('Demo');
    // The test hands the token to the transport itself. Later tests that read or change the
    // account rely on this step, until the last test clears the token.
    await transport.setAccessTokensAsync(new AccessTokens({ accessToken: result.accessToken }));
    const who = await identity().getIdentityAsync();
    // The identity must belong to the account that signed in, so a token that opened some other
    // profile would fail here.
    expect(who?.profile.id).toBe(result.customer.id);
  });

  // Comes before the profile edit further down, so it sees the seeded values. The bio pattern asks
  // for at least one character that is not white space, which a blank bio would not meet.
  it('gives the demo account a full profile', async () => {
    const edit = await profile().getProfileEditModelAsync();
    expect(edit).toMatchObject({
      middleName: expect.any(String),
      bio: expect.stringMatching(/\S/),
      gender: 'female',
      dateOfBirthVisibilityType: ProfileDateOfBirthVisibilityType.dayAndMonth,
    });
    // Checks that the reader turned the date from the reply into a Date and did not leave it as
    // text.
    expect(edit?.dateOfBirth).toBeInstanceOf(Date);
  });

  it('holds the demo library: "Elevator pitch" in review, "Job interview" published with a playable speech', async () => {
    const groups = (await library().getSpeechSubmitsGroupsAsync(new ProfileLibrarySpeechSubmitsSearchModel()))!.groups;
    // Reduces a group to pairs of title and status. The ! makes a missing group fail the test at
    // once instead of passing as an empty list.
    const titles = (name: string) => groups.find((g) => g.name === name)!.speechesPagedList.items.map((s) => [s.title, s.status]);
    expect(titles('inReview')).toContainEqual(['Elevator pitch', SpeechSubmitStatus.pending]);
    expect(titles('published')).toContainEqual(['Job interview', SpeechSubmitStatus.published]);
    const published = groups.find((g) => g.name === 'published')!.speechesPagedList.items[0].speech!;
    const info = await speeches().getSpeechInfoAsync(published.uuid);
    const whole = await server.request(info!.media.url);
    const size = (await whole.arrayBuffer()).byteLength;
    // Asks for the last 100 bytes, the suffix form of a range. For a file of 16044 bytes the reply
    // must read "bytes 15944-16043/16044", since the end position is inclusive and therefore one
    // less than the size.
    const tail = await server.request(info!.media.url, { headers: { Range: 'bytes=-100' } });
    expect(tail.status).toBe(206);
    expect(tail.headers.get('content-range')).toBe(`bytes ${size - 100}-${size - 1}/${size}`);
    expect((await tail.arrayBuffer()).byteLength).toBe(100);
  });

  it('signs a new user up once and refuses the same e-mail again', async () => {
    const model = new SignUpModel({ firstName: 'New', lastName: 'User', email: 'new@veskor.app', password: 'secret-1' });
    // The new account's token is only checked for its form and never given to the transport, so
    // the tests that follow still act as the demo user.
    const result = await auth().signUpAsync(model);
    expect(result.accessToken).toMatch(/^[0-9a-f]+$/);
    const error = await auth()
      .signUpAsync(model)
      .catch((e: unknown) => e);
    // Comparing with a one-element array demands exactly one error, on the e-mail, so an extra
    // complaint about another field would fail too.
    expect((error as BaseResponseException).errorList).toEqual([expect.objectContaining({ key: 'email' })]);
  });

  it('reads every profile operation into a model', async () => {
    const api = profile();
    expect(await api.getProfileGeneralInfoModelAsync()).not.toBeNull();
    expect(await api.getRandomFactAsync()).not.toBeNull();
    expect(await api.getProfileStatisticsInfoModelAsync()).not.toBeNull();
    expect(await api.getProfileEditAvatarModelAsync()).not.toBeNull();
    const edit = await api.getProfileEditModelAsync();
    expect(edit).not.toBeNull();
    // Spreads the loaded model first, so the fields not under test go back as they came, and only
    // the two named after it change.
    const edited = await api.editProfileAsync(
      new ProfileEditModel({ ...edit!, about: 'Edited', dateOfBirth: new Date('1990-05-01T00:00:00Z') }),
    );
    expect(edited.about).toBe('Edited');
    // The date is midnight UTC and must return to the millisecond. A conversion through a local
    // time zone could shift it, for example to the evening of 30 April.
    expect(edited.dateOfBirth?.toISOString()).toBe('1990-05-01T00:00:00.000Z');
    // Reads the profile again through another operation, which shows that the edit was stored and
    // not merely echoed in the reply.
    expect((await api.getProfileGeneralInfoModelAsync())?.about).toBe('Edited');
  });

  it('uploads a picture, makes its crop the avatar and deletes it again', async () => {
    // The word "avatar" in the path makes the mocked upload send the PNG instead of the tone. A
    // picture has no playing time, hence the duration of 0.
    const uploaded = await media().uploadMediaAsync('/tmp/avatar.png');
    expect(uploaded).toMatchObject({ duration: 0 });
    // A square cut from the 1200 by 800 picture: it spans 200 to 1000 across and the full height,
    // so it lies inside the picture on every side.
    const clipRect = new ProfileEditAvatarClipRectModel({ left: 200, top: 0, width: 800, height: 800 });
    const saved = await profile().editProfileAvatarAsync(new ProfileEditAvatarModel({ avatarMedia: uploaded, clipRect }));
    expect(saved.avatarMedia?.id).toBe(uploaded!.id);
    expect(saved.clipRect).toEqual(clipRect);

    // The avatar shown is the crop: an SVG whose view box is the rectangle, the picture inside it.
    const shown = await server.request(saved.avatarUrl!);
    expect(shown.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await shown.text();
    expect(svg).toContain('viewBox="200 0 800 800"');
    // The embedded picture keeps its full 1200 by 800 size at the origin. The crop comes from the
    // view box alone, and no pixels are cut away.
    expect(svg).toMatch(/<image x="0" y="0" width="1200" height="800" [^>]*href="data:image\/png;base64,iVBORw0KGgo/);
    // The identity and the edit model must both give the same address as the save did, or parts of
    // the app would show different avatars.
    expect((await identity().getIdentityAsync())?.profile.avatarUrl).toBe(saved.avatarUrl);
    expect((await profile().getProfileEditAvatarModelAsync())?.avatarUrl).toBe(saved.avatarUrl);

    const deleted = await profile().deleteProfileAvatar();
    expect(deleted.avatarMedia).toBeNull();
    expect(deleted.avatarUrl).toBeNull();
    // Uses the address kept from before the deletion, so an avatar that is still served after it
    // was removed would be caught.
    expect((await server.request(saved.avatarUrl!)).status).toBe(404);
  });

  it('stores an upload and serves it back playable with its length in seconds', async () => {
    const uploaded = await media().uploadMediaAsync('file:///data/1767000000000.m4a');
    // With two digits the length may differ from one second by less than 0.005.
    expect(uploaded?.duration).toBeCloseTo(1, 2);
    const reply = await server.request(uploaded!.url);
    expect(reply.status).toBe(200);
    // The path ends in .m4a but the bytes sent are a WAV tone, and the reply must name the type of
    // the bytes.
    expect(reply.headers.get('content-type')).toBe('audio/wav');
    expect(new Uint8Array(await reply.arrayBuffer())).toEqual(toneWav(1));
  });

  it('fails an upload of an unreadable file before anything is sent', async () => {
    // The mocked upload throws for a path with "missing", and that error must reach the caller
    // with its message instead of becoming a null result.
    await expect(media().uploadMediaAsync('/tmp/missing.m4a')).rejects.toThrow('cannot be opened');
  });

  it('reads the categories, every template page and every template', async () => {
    const api = speeches();
    const categories = await api.getSpeechTemplatesCategoriesInfoAsync();
    expect(categories!.categories.length).toBeGreaterThanOrEqual(3);
    // A page size of 2 is less than the number of templates, so the reply must announce page 2.
    const all = await api.searchSpeechTemplatesAsync(new SpeechTemplateSearchModel({ pageSize: 2 }));
    expect(all.items).toHaveLength(2);
    expect(all.nextPageNumber).toBe(2);
    let seen = 0;
    const sectionCounts: number[] = [];
    for (const category of categories!.categories) {
      const page = await api.searchSpeechTemplatesAsync(new SpeechTemplateSearchModel({ categoryId: category.id }));
      // With the default page size one page has to hold the whole category, otherwise the loop
      // below would skip some of its templates.
      expect(page.items.length).toBe(page.total);
      seen += page.total;
      for (const item of page.items) {
        const info = await api.getSpeechTemplateInfoModelAsync(item.uuid);
        expect(info?.uuid).toBe(item.uuid);
        expect(info?.contentType).toBe(item.contentType);
        sectionCounts.push(info!.sections.length);
      }
    }
    // The category totals must add up to the unfiltered total, so a template counted in two
    // categories or in none breaks the sum.
    expect(seen).toBe(all.total);
    // The seed needs both kinds, at least one template without sections and one with some, so that
    // the reader meets an empty and a filled list.
    expect(sectionCounts).toContain(0);
    expect(sectionCounts.some((count) => count > 0)).toBe(true);
    const withLink = (await api.searchSpeechTemplatesAsync(new SpeechTemplateSearchModel({ pageSize: 50 }))).items;
    expect(withLink.some((t) => t.contentType === SpeechTemplateContentType.externalLink && t.externalLink)).toBe(true);
    expect(withLink.some((t) => t.contentType === SpeechTemplateContentType.cover && t.coverUrl)).toBe(true);
  });

  // Category 0 and null must both mean that no filter applies, so the two rows share the same
  // checks.
  it.each([
    ['category 0', 0],
    ['no category', null],
  ])('lists every template for %s', async (_name, categoryId) => {
    const api = speeches();
    const page = await api.searchSpeechTemplatesAsync(new SpeechTemplateSearchModel({ categoryId, pageSize: 50 }));
    const categories = (await api.getSpeechTemplatesCategoriesInfoAsync())!.categories;
    let perCategory = 0;
    for (const category of categories) {
      perCategory += (await api.searchSpeechTemplatesAsync(new SpeechTemplateSearchModel({ categoryId: category.id }))).total;
    }
    expect(page.total).toBeGreaterThanOrEqual(perCategory);
    expect(page.items).toHaveLength(page.total);
    expect(page.total).toBeGreaterThan(0);
  });

  it('hands out submit models for a template and a blank one for ""', async () => {
    const api = speeches();
    const [first] = (await api.searchSpeechTemplatesAsync(new SpeechTemplateSearchModel())).items;
    const info = await api.getSpeechTemplateInfoModelAsync(first.uuid);
    const submit = await api.getSpeechSubmitModelAsync(first.uuid);
    expect(submit?.submitType).toBe(SpeechSubmitType.template);
    // The answers must follow the template's sections one for one and in the same order, as the
    // titles are compared as lists.
    expect(submit?.answers.map((a) => a.title)).toEqual(info!.sections.map((s) => s.title));
    const blank = await api.getSpeechSubmitModelAsync('');
    expect(blank?.speechTemplate).toBeNull();
    expect(blank?.answers).toEqual([]);
  });

  it('submits a template practice with recordings and finds it in the library', async () => {
    const api = speeches();
    const [first] = (await api.searchSpeechTemplatesAsync(new SpeechTemplateSearchModel())).items;
    const submit = (await api.getSpeechSubmitModelAsync(first.uuid))!;
    const recording = await media().uploadMediaAsync('file:///tmp/1767000000001.m4a');
    // Only the first answer gets the recording and the rest carry null, so a practice with
    // unanswered sections must be accepted. The first template needs at least one section, or the
    // checks on answers[0] below have nothing to read.
    const answers = submit.answers.map(
      (a, i) => new SpeechSubmitAnswerModel({ ...a, media: i === 0 ? recording : null }),
    );
    const reply = await api.submitSpeechAsync(new SpeechSubmitModel({ ...submit, answers }));
    expect(reply).toBeInstanceOf(SpeechSubmitListItemModel);

    const groups = await library().getSpeechSubmitsGroupsAsync(new ProfileLibrarySpeechSubmitsSearchModel());
    // Expects the first group to start with the practice just sent, so the list has to put the
    // newest submission first.
    const newest = groups!.groups[0].speechesPagedList.items[0];
    expect(newest.title).toBe(submit.title);
    expect(newest.status).toBe(SpeechSubmitStatus.pending);

    const stored = await (await server.request('/api/test/submissions')).json();
    const last = stored.data.submissions[stored.data.submissions.length - 1];
    // toEqual allows no further fields, so the app must send just the id of the recording and not
    // the whole media model.
    expect(last.body.answers[0].media).toEqual({ id: recording!.id });
    expect(last.media[0].fileSize).toBe(toneWav(1).length);
  });

  it('submits a questionnaire practice without a template', async () => {
    const blank = (await speeches().getSpeechSubmitModelAsync(''))!;
    // The single answer has no recording, and the template is the null taken from the blank model,
    // so neither may be required for a questionnaire.
    const model = new SpeechSubmitModel({
      title: 'My questions',
      submitType: SpeechSubmitType.questionary,
      answers: [new SpeechSubmitAnswerModel({ sectionId: 0, title: 'Why?', description: '' })],
      speechTemplate: blank.speechTemplate,
    });
    await expect(speeches().submitSpeechAsync(model)).resolves.toBeInstanceOf(SpeechSubmitListItemModel);
  });

  it('reads the published speeches of the library by identifier and by number', async () => {
    const groups = await library().getSpeechSubmitsGroupsAsync(new ProfileLibrarySpeechSubmitsSearchModel());
    // Keeps the submissions that have a speech attached. Pending ones, like those sent by the
    // tests above, need not have one.
    const published = groups!.groups.flatMap((g) => g.speechesPagedList.items).filter((s) => s.speech);
    expect(published.length).toBeGreaterThan(0);
    const speech = published[0].speech!;
    const byUuid = await speeches().getSpeechInfoAsync(speech.uuid);
    const byId = await speeches().getSpeechInfoByIdAsync(speech.id);
    expect(byUuid?.mediaTimestamps.length).toBeGreaterThan(0);
    // Both lookups must lead to the same speech. The check above already fails if the first one
    // found nothing, so two missing results cannot pass as equal.
    expect(byId?.uuid).toBe(byUuid?.uuid);
    expect((await server.request(byUuid!.media.url)).status).toBe(200);
  });

  it('creates a template from the blank model with generated questions', async () => {
    const api = speeches();
    const blank = (await api.getCreateSpeechTemplateModelAsync())!;
    expect(blank.sectionType).toBe(SpeechTemplateSectionsType.text);
    const generated = await api.genereateQuestionsAsync(
      new SpeechGenerateQuestionsRequestModel({ title: 'Public speaking', description: '', questionsCount: 4 }),
    );
    expect(generated?.questions).toHaveLength(4);
    // Later properties win over the spread, so the questions and the title replace the blank
    // model's own values. Each of the four questions becomes one section, which the count of 4 at
    // the end confirms.
    const model = new SpeechTemplateCreateModel({
      ...blank.copyWith(),
      sectionType: blank.sectionType,
      contentType: blank.contentType,
      sections: generated!.questions.map((q) => new SpeechTemplateSectionCreateModel(q)),
      title: 'Public speaking',
    });
    const created = await api.createSpeechTemplateAsync(model);
    const info = await api.getSpeechTemplateInfoModelAsync(created.uuid);
    expect(info?.sections).toHaveLength(4);
  });

  it('refuses a template without a title, naming the field', async () => {
    const blank = (await speeches().getCreateSpeechTemplateModelAsync())!;
    // Sends the blank model as it was handed out, so the title is the field the refusal has to
    // name.
    const error = await speeches()
      .createSpeechTemplateAsync(blank)
      .catch((e: unknown) => e);
    expect((error as BaseResponseException).errorList.map((e) => e.key)).toContain('title');
  });

  it('previews a link', async () => {
    const preview = await links().getLinkInfoAsync('https://example.org/some/page');
    // The site name is expected to be just the host, without the scheme or the path of the link.
    expect(preview?.siteName).toBe('example.org');
  });

  // Has to stay last, because it removes the token that the tests above need.
  it('answers 401 again once the token is cleared', async () => {
    await transport.clearAccessTokensAsync();
    expect(await profile().getProfileGeneralInfoModelAsync()).toBeNull();
    // This path does not contain "missing", so the mocked file opens and the null has to come from
    // the refused request.
    expect(await media().uploadMediaAsync('/tmp/after.m4a')).toBeNull();
  });
});
