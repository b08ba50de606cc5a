/// <reference types="jest" />
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Hono } from 'hono';

import { createStandIn } from '../app';
import { toneWav } from '../media_files';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../seed';

let dataDir: string;
let app: Hono;
let token: string;

/**
 * The default bearer is read at each call, so it picks up the token that beforeAll stores. Pass
 * null to send no Authorization header; undefined would bring the default back. An empty reply
 * gives a null body, and a reply that is not JSON makes the calling test fail in JSON.parse.
 */
async function call(path: string, init: RequestInit = {}, bearer: string | null = token): Promise<{ status: number; body: any }> {
  const headers = new Headers(init.headers);
  if (bearer) headers.set('Authorization', `Bearer ${bearer}`);
  const reply = await app.request(`http://standin.test/api${path}`, { ...init, headers });
  const text = await reply.text();
  return { status: reply.status, body: text ? JSON.parse(text) : null };
}

function post(path: string, body: unknown, bearer: string | null = token) {
  return call(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }, bearer);
}

/**
 * No Content-Type is set here, because the multipart boundary has to be generated together with
 * the form body.
 */
function upload(bytes: Uint8Array, name: string) {
  const form = new FormData();
  form.append('file', new Blob([bytes as BlobPart]), name);
  return call('/v1/media/upload', { method: 'POST', body: form });
}

// The order matters: post() goes through app, so app has to exist before the sign-in. The sign-in
// passes null because there is no token yet.
beforeAll(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  dataDir = mkdtempSync(join(tmpdir(), 'veskor-standin-'));
  app = new Hono().route('/api', createStandIn({ dataDir, publicOrigin: 'http://standin.test' }).api);
  token = (await post('/v1/auth/sign-in', { email: DEMO_EMAIL, password: DEMO_PASSWORD }, null)).body.data.accessToken;
});

afterAll(() => {
  rmSync(dataDir, { recursive: true, force: true });
  jest.restoreAllMocks();
});

describe('the stand-in service', () => {
  // Each route is tried without a token and with a 64-character one that was not issued. The POST
  // requests carry no body, so the 401 must come before any check of the content; otherwise a 400
  // or 415 could appear instead.
  it.each([
    ['GET', '/v1/identity/whoami'],
    ['GET', '/v1/profile/general-info'],
    ['POST', '/v1/profile/edit'],
    ['POST', '/v1/profile/delete-avatar'],
    ['POST', '/v1/media/upload'],
    ['GET', '/v1/speeches/submit?speechTemplateUUID='],
    ['POST', '/v1/speeches/submit'],
    ['POST', '/v1/speeches/template-create'],
    ['GET', '/v1/profile-library/speech-submits-groups'],
  ])('answers %s %s with 401 in the envelope without a token it issued', async (method, path) => {
    for (const bearer of [null, 'f'.repeat(64)]) {
      const reply = await call(path, { method }, bearer);
      expect(reply.status).toBe(401);
      expect(reply.body).toMatchObject({ code: '401', data: null });
    }
  });

  // The three paths stand for a list that succeeds, a route that does not exist and a template
  // that is not found. errorList must be an array in each case, even when there is nothing to
  // report.
  it('wraps every reply in the envelope with a string code, unknown paths included', async () => {
    for (const path of ['/v1/speeches/templates-list', '/v1/nothing/here', '/v1/speeches/template-info?speechTemplateUUID=x']) {
      const { body } = await call(path);
      expect(typeof body.code).toBe('string');
      expect(Array.isArray(body.errorList)).toBe(true);
    }
  });

  // The replies are turned into text and searched, so fields are found at any depth. The
  // identifier pattern also captures an empty string, which then fails the 32-character check,
  // while a null value is not matched at all. A date ending in Z or in an offset such as +02:00
  // fails the second pattern.
  it('sends identifiers of 32 lower-case letters or digits and dates without offset', async () => {
    const replies = [
      await call('/v1/speeches/templates-list?pageSize=100'),
      await call('/v1/profile-library/speech-submits-groups'),
    ];
    const texts = JSON.stringify(replies.map((r) => r.body));
    for (const [, uuid] of texts.matchAll(/"(?:uuid|customerGuid|sectionUUID)":"([^"]*)"/g)) expect(uuid).toMatch(/^[0-9a-z]{32}$/);
    for (const [, date] of texts.matchAll(/"\w+OnUtc":"([^"]*)"/g)) expect(date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?$/);
  });

  // The two pages add up to the total only while there are at most eight templates. With more
  // templates in the list, the page size here has to grow too.
  it('pages templates with the real total and echoes the page asked for', async () => {
    const first = (await call('/v1/speeches/templates-list?pageNumber=1&pageSize=4')).body.data;
    const second = (await call('/v1/speeches/templates-list?pageNumber=2&pageSize=4')).body.data;
    expect([first.pageNumber, first.pageSize, second.pageNumber]).toEqual([1, 4, 2]);
    expect(first.items.length + second.items.length).toBe(first.total);
  });

  // The .m4a name does not help, since the content decides. The key 'file' is the name of the form
  // part that upload() fills.
  it('refuses a file that is no media, naming the part', async () => {
    const reply = await upload(new TextEncoder().encode('<script>alert(1)</script>'), 'evil.m4a');
    expect(reply.status).toBe(400);
    expect(reply.body.errorList).toEqual([expect.objectContaining({ key: 'file' })]);
  });

  // The directories in the sent name are cut off and the rest is kept only for display. The stored
  // name is 32 hex digits, and its extension is wav because the bytes are WAV, although the client
  // called the file .m4a.
  it('stores an upload under its own name and kind, whatever name the client sent', async () => {
    const { body } = await upload(toneWav(0.5), '../../etc/passwd.m4a');
    expect(body.data.fileName).toBe('passwd.m4a');
    expect(body.data.url).toMatch(/^http:\/\/standin\.test\/api\/files\/[0-9a-f]{32}\.wav$/);
    expect(body.data.duration).toBe(0.5);
  });

  // Both ends of a byte range are included, so 0-3 means four bytes, the "RIFF" that opens a WAV
  // file. Content-Range must give the length of the whole file after the slash, not that of the
  // part.
  it('serves byte ranges of a stored file and nothing outside the stored files', async () => {
    const { body } = await upload(toneWav(0.5), 'a.wav');
    const path = new URL(body.data.url).pathname;
    const part = await app.request(path, { headers: { Range: 'bytes=0-3' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-3/${toneWav(0.5).length}`);
    expect(new TextDecoder().decode(await part.arrayBuffer())).toBe('RIFF');
    // Three ways to miss: an encoded path that climbs out of the directory, a name that is too
    // short, and the right identifier with the wrong extension. The last one shows that the full
    // name has to match.
    for (const bad of ['/api/files/..%2F..%2Fetc%2Fpasswd', '/api/files/0123.wav', path.replace('.wav', '.png')]) {
      expect((await app.request(bad)).status).toBe(404);
    }
  });

  // The request is signed in and well formed except for the media id. The key holds the position
  // of the answer, so a client can mark the right recording.
  it('refuses a submission whose recording was never uploaded', async () => {
    const reply = await post('/v1/speeches/submit', {
      submitType: 3,
      speechTemplate: null,
      answers: [{ sectionId: 0, title: 'Q', description: '', media: { id: 999_999 } }],
    });
    expect(reply.status).toBe(400);
    expect(reply.body.errorList.map((e: { key: string }) => e.key)).toEqual(['answers.0.media']);
  });

  // All broken fields must be reported in one reply rather than only the first. The keys are
  // sorted before the comparison, so the order of the checks is free to change.
  it('refuses profile edits that break the profile, naming each field', async () => {
    const reply = await post('/v1/profile/edit', { firstName: '', lastName: 'X', gender: 'robot', dateOfBirth: 'yesterday', dateOfBirthVisibilityType: 1 });
    expect(reply.body.errorList.map((e: { key: string }) => e.key).sort()).toEqual(['dateOfBirth', 'firstName', 'gender']);
  });

  it('keeps no password in the clear', async () => {
    const { store } = createStandIn({ dataDir: mkdtempSync(join(tmpdir(), 'veskor-standin-')) });
    const demo = store.accounts.byEmail(DEMO_EMAIL)!;
    expect(JSON.stringify(demo)).not.toContain(DEMO_PASSWORD);
    rmSync(store.config.dataDir, { recursive: true, force: true });
  });
});
