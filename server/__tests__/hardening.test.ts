/// <reference types="jest" />
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serve, type ServerType } from '@hono/node-server';

import { avatarTestPng } from '../../e2e/fixtures/png';
import { createServerApp } from '../main';
import { toneWav } from '../media_files';
import { errorKeys, httpCall, kTestOrigin, standInForSuite } from './stand_in_client';

const client = standInForSuite();

/** EBML header, then a TimecodeScale element claiming 2^56 bytes: 20 bytes in all. */
const kHostileWebm = new Uint8Array([
  0x1a, 0x45, 0xdf, 0xa3, 0x80, 0x2a, 0xd7, 0xb1, 0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xfe, 0x00, 0x00, 0x00, 0x00,
]);

describe('bad input gets a clear refusal, never a stalled service', () => {
  let token: string;
  beforeAll(async () => {
    token = await client().signIn();
  });

  // The bytes start with a valid EBML header, so the upload is accepted as WebM and the claim
  // reaches the duration reader. The count is 4 id and 1 size bytes, then 3 id, 8 size and 4 body
  // bytes, 20 in all. The size ends in 0xfe because all ones would mean "unknown size" instead of
  // a huge one. The whoami call afterwards shows that the service still answers.
  it('answers the upload of a 20-byte WebM claiming a huge element, with length 0, and serves the next request', async () => {
    expect(kHostileWebm).toHaveLength(20);
    const reply = await client().upload(kHostileWebm, 'hostile.webm', token);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ duration: 0, fileSize: 20 });
    expect((await client().call('/v1/identity/whoami', {}, token)).status).toBe(200);
  });

  // The address is 50,000 repeats of "a@" plus one letter, 100,001 characters. Long runs of at
  // signs are the kind of input on which a backtracking pattern becomes very slow, so the length
  // should be refused before any such matching. The other fields are valid, which leaves email as
  // the only key.
  it('refuses a 100 KB e-mail with a 400 naming the field, on sign-up and on sign-in', async () => {
    const email = `${'a@'.repeat(50_000)}x`;
    const signUp = await client().post('/v1/auth/sign-up', { firstName: 'A', lastName: 'B', email, password: 'secret-123' });
    expect(signUp.status).toBe(400);
    expect(errorKeys(signUp)).toEqual(['email']);
    const signIn = await client().post('/v1/auth/sign-in', { email, password: 'secret-123' });
    expect(signIn.status).toBe(400);
    expect(errorKeys(signIn)).toEqual(['email']);
  });

  // Each refused row breaks a single rule of the address while names and password stay valid, so
  // the status depends on the address alone.
  it.each([
    ['a plain e-mail', 'new.person@veskor.app', true],
    ['two at signs', 'a@b@veskor.app', false],
    ['no dot in the domain', 'a@veskor', false],
    ['a dot at the domain end', 'a@veskor.', false],
    ['white space', 'a b@veskor.app', false],
  ])('answers a sign-up with %s (%j) as an e-mail accepted: %s', async (_name, email, accepted) => {
    const reply = await client().post('/v1/auth/sign-up', { firstName: 'A', lastName: 'B', email, password: 'secret-123' });
    expect(reply.status).toBe(accepted ? 200 : 400);
  });

  // The about text alone is 2,097,152 characters, so the body is over 2 MB once the JSON around it
  // is added. The size limit has to act before the field checks, which would answer 400 for a text
  // this long. The code in the envelope is the string '413', not a number.
  it('answers 413 to a JSON body of 2 MB, in the envelope', async () => {
    const reply = await client().post('/v1/profile/edit', { firstName: 'A', lastName: 'B', about: 'x'.repeat(2 * 1024 * 1024) }, token);
    expect(reply.status).toBe(413);
    expect(reply.body).toMatchObject({ code: '413', data: null });
  });

  // The body is well-formed JSON in both rows, so only the declared type can cause the refusal.
  // These are also types that a browser form can send to another site without a preflight request.
  it.each([
    ['text/plain', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
  ])('answers 415 to a JSON operation sent as %s', async (_name, type) => {
    const reply = await client().call('/v1/auth/sign-in', {
      method: 'POST',
      headers: { 'Content-Type': type },
      body: JSON.stringify({ email: 'demo@veskor.app', password: 'veskor-demo' }),
    });
    expect(reply.status).toBe(415);
    expect(reply.body).toMatchObject({ code: '415', data: null });
  });

  // Most rows go just past a round bound, such as 101 characters in a name, 129 in a password or
  // 51 sections, while the sign-in row is far over with 10,000. Everything else in each body is
  // acceptable, so exactly one key is expected. A list with too many entries is named as a whole,
  // 'sections' or 'answers', and not by one of its entries.
  it.each([
    ['sign-up', '/v1/auth/sign-up', { firstName: 'x'.repeat(101), lastName: 'B', email: 'long@veskor.app', password: 'secret-123' }, 'firstName'],
    ['sign-up', '/v1/auth/sign-up', { firstName: 'A', lastName: 'B', email: 'long@veskor.app', password: 'p'.repeat(129) }, 'password'],
    ['sign-in', '/v1/auth/sign-in', { email: 'demo@veskor.app', password: 'p'.repeat(10_000) }, 'password'],
    ['profile', '/v1/profile/edit', { firstName: 'A', lastName: 'B', about: 'x'.repeat(2001), dateOfBirthVisibilityType: 1 }, 'about'],
    ['profile', '/v1/profile/edit', { firstName: 'A', lastName: 'B', bio: 'x'.repeat(2001), dateOfBirthVisibilityType: 1 }, 'bio'],
    ['template', '/v1/speeches/template-create', { title: 'x'.repeat(201), contentType: 0, sections: [] }, 'title'],
    [
      'template',
      '/v1/speeches/template-create',
      { title: 'Many', contentType: 0, sections: Array.from({ length: 51 }, () => ({ title: 'Q', description: null, voiceOverMedia: null })) },
      'sections',
    ],
    ['submission', '/v1/speeches/submit', { submitType: 3, speechTemplate: null, answers: Array.from({ length: 51 }, () => ({ sectionId: 0, title: 'Q', description: '', media: null })) }, 'answers'],
    ['collection', '/v1/collections/create', { name: 'x'.repeat(101), description: '' }, 'name'],
    ['collection', '/v1/collections/create', { name: 'Talks', description: 'x'.repeat(121) }, 'description'],
  ])('refuses an over-long %s field with a 400 naming it', async (_what, path, body, key) => {
    const reply = await client().post(path, body, token);
    expect(reply.status).toBe(400);
    expect(errorKeys(reply)).toEqual([key]);
  });

  // Text made only of spaces counts as empty, as in the e-mail and the collection name. The code
  // 'Required' tells this refusal apart from other 400s, and a field inside a list is named by its
  // position, as in 'sections.0.title'.
  it.each([
    ['sign-in', '/v1/auth/sign-in', { email: '  ', password: 'secret-123' }, 'email'],
    ['sign-up', '/v1/auth/sign-up', { firstName: 'A', lastName: ' ', email: 'empty@veskor.app', password: 'secret-123' }, 'lastName'],
    ['profile', '/v1/profile/edit', { firstName: '', lastName: 'B', dateOfBirthVisibilityType: 1 }, 'firstName'],
    ['template', '/v1/speeches/template-create', { title: 'Talks', contentType: 0, sections: [{ title: ' ', description: null }] }, 'sections.0.title'],
    ['collection', '/v1/collections/create', { name: ' ', description: 'Openings' }, 'name'],
  ])('refuses an empty %s field that must be filled with a 400 naming it', async (_what, path, body, key) => {
    const reply = await client().post(path, body, token);
    expect(reply.status).toBe(400);
    expect(reply.body.errorList.map((e: { key: string; code: string }) => [e.key, e.code])).toEqual([[key, 'Required']]);
  });

  // The count travels in the query string as text, so it has to be parsed and bounded before any
  // questions are made.
  it('refuses a question count out of bounds for the generated questions', async () => {
    const reply = await client().call('/v1/speeches/generate-questions?title=Talks&description=&questionsCount=100000', {}, token);
    expect(reply.status).toBe(400);
    expect(errorKeys(reply)).toEqual(['questionsCount']);
  });

  // "%E0%A4%A" breaks off in the middle of an escape and "%ZZ" has no hex digits;
  // decodeURIComponent throws a URIError on both. The bad escape sits in a query value, a file
  // name and an unknown path. Either 400 or 404 will do, but the body must still be the envelope
  // with a string code.
  it.each(['/v1/speeches/template-info?speechTemplateUUID=%E0%A4%A', '/files/%E0%A4%A.wav', '/v1/no%ZZthing'])(
    'answers a malformed percent escape in %s with a refusal, never a 500',
    async (path) => {
      const reply = await client().call(path, {}, token);
      expect([400, 404]).toContain(reply.status);
      expect(typeof reply.body.code).toBe('string');
    },
  );
});

describe('uploads belong to their uploader', () => {
  let anna: string;
  let bert: string;
  let annaRecording: number;
  let annaPicture: number;
  let bertRecording: number;
  let bertPicture: number;

  // Two accounts each upload a recording and a picture, which gives the tables below every mix of
  // owner and kind. The recordings carry WAV bytes under an .m4a name, since the kind is taken
  // from the content and not from the name.
  beforeAll(async () => {
    anna = await client().signUp('anna.owner@veskor.app');
    bert = await client().signUp('bert.owner@veskor.app');
    annaRecording = (await client().upload(toneWav(0.2), 'a.m4a', anna)).body.data.id;
    annaPicture = (await client().upload(avatarTestPng(), 'a.png', anna)).body.data.id;
    bertRecording = (await client().upload(toneWav(0.2), 'b.m4a', bert)).body.data.id;
    bertPicture = (await client().upload(avatarTestPng(), 'b.png', bert)).body.data.id;
  });

  // Each of these three builders returns a request that differs only in its media id, together
  // with the key a refusal must name. The same bodies serve the refused and the accepted cases.
  const submission = (media: number) => ({
    path: '/v1/speeches/submit',
    body: { submitType: 3, speechTemplate: null, answers: [{ sectionId: 0, title: 'Why?', description: '', media: { id: media } }] },
    key: 'answers.0.media',
  });
  const avatar = (media: number) => ({
    path: '/v1/profile/edit-avatar',
    body: { avatarMedia: { id: media }, clipRect: { left: 0, top: 0, width: 100, height: 100 } },
    key: 'avatarMedia',
  });
  const template = (media: number) => ({
    path: '/v1/speeches/template-create',
    body: { name: '', title: 'Covered', caption: null, contentType: 1, coverMedia: { id: media }, externalLink: null, sections: [] },
    key: 'coverMedia',
  });

  // The rows hold functions because Jest builds the table before beforeAll has run, when the ids
  // are still undefined. Every request is sent as bert: three rows use anna's files, two use his
  // own file of the wrong kind, and one uses an id that was not uploaded. All of them end in the
  // same 400 on the media field, so the reply does not reveal whether a foreign file exists.
  it.each([
    ["A's recording in B's submission", () => submission(annaRecording)],
    ["A's picture as B's avatar", () => avatar(annaPicture)],
    ["A's picture as the cover of B's template", () => template(annaPicture)],
    ['a recording as an avatar', () => avatar(bertRecording)],
    ['a picture as an answer', () => submission(bertPicture)],
    ['a file never uploaded', () => submission(987_654)],
  ])('refuses %s with a 400 on that field', async (_name, make) => {
    const { path, body, key } = make();
    const reply = await client().post(path, body, bert);
    expect(reply.status).toBe(400);
    expect(errorKeys(reply)).toEqual([key]);
  });

  // The counterpart of the table above: the same bodies with bert's own files of the right kind
  // succeed. This shows that the refusals come from the media id and not from something else in
  // the body.
  it.each([
    ['an own recording in a submission', () => submission(bertRecording)],
    ['an own picture as the avatar', () => avatar(bertPicture)],
    ['an own picture as a cover', () => template(bertPicture)],
  ])('accepts %s', async (_name, make) => {
    const { path, body } = make();
    expect((await client().post(path, body, bert)).status).toBe(200);
  });
});

describe('addresses in replies', () => {
  // The foreign host is put in the URL, in Host and in X-Forwarded-Host at once. The last
  // assertion matters as much as the one before it, because a reply without any addresses would
  // also be free of the foreign host.
  it('come from the public origin, whatever Host the request names', async () => {
    const token = await client().signIn();
    const reply = await client().upload(toneWav(0.2), 'a.wav', token);
    const forged = await client().call(
      'http://evil.example/api/v1/speeches/templates-list',
      { headers: { Host: 'evil.example', 'X-Forwarded-Host': 'evil.example' } },
      token,
    );
    expect(reply.body.data.url.startsWith(`${kTestOrigin}/api/files/`)).toBe(true);
    expect(JSON.stringify(forged.body)).not.toContain('evil.example');
    expect(JSON.stringify(forged.body)).toContain(`${kTestOrigin}/api/files/`);
  });

  // No public origin is set here, and the app is configured with port 0. The addresses must
  // therefore carry the port the server really got, which is known only once it listens. A real
  // request is used so that the Host header travels over a connection.
  it('come from the listen address by default, not from a forged Host', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'veskor-origin-'));
    const app = createServerApp({ port: 0, host: '127.0.0.1', webDir: dataDir, dataDir, testReads: false });
    const server: ServerType = await new Promise((ready) => {
      const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => ready(s));
    });
    try {
      const { port } = server.address() as AddressInfo;
      const reply = await httpCall(`http://127.0.0.1:${port}/api/v1/speeches/templates-list`, { headers: { Host: 'evil.example:666' } });
      const body = reply.body.toString('utf8');
      expect(body).not.toContain('evil.example');
      // Compares raw JSON text, so it relies on there being no space after the colon. The port is
      // part of the match, so an address with port 0 would fail.
      expect(body).toContain(`"coverUrl":"http://127.0.0.1:${port}/api/files/`);
    } finally {
      // The server is closed first and its directory removed after that, even when an assertion
      // above has thrown.
      await new Promise((done) => server.close(done));
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
