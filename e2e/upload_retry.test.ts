import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  api,
  clearFaults,
  currentPath,
  failNext,
  recordAnswer,
  screenshot,
  signInWithDemoLogin,
  tapNextCard,
  useStandInAndBrowser,
  waitForPath,
  type StandIn,
} from './harness';

const COMMON_ERROR = 'Something went wrong. Please try again.';

/** What the stand-in has stored of the submissions so far, oldest first. */
async function storedSubmissions(standIn: StandIn) {
  const read = await api<{
    submissions: { body: { speechTemplate: { uuid: string } | null }; media: { id: number | null; fileSize: number }[] }[];
  }>(standIn, 'test/submissions');
  return read.submissions;
}

/** The upload time-out and the stall limit of the end-to-end build (package.json, "build:e2e"). */
const UPLOAD_TIMEOUT_MS = 4000;
const UPLOAD_STALL_MS = 1500;

/** A template with at least two questions, from the stand-in's list. */
async function templateWithTwoQuestions(standIn: StandIn) {
  const templates = await api<{ items: { uuid: string }[] }>(standIn, 'v1/speeches/templates-list?pageNumber=1&pageSize=20');
  const infos = await Promise.all(
    templates.items.map((t) => api<{ uuid: string; sections: unknown[] }>(standIn, `v1/speeches/template-info?speechTemplateUUID=${t.uuid}`)),
  );
  const template = infos.find((t) => t.sections.length >= 2);
  assert.ok(template, 'the stand-in has no template with two questions');
  return template;
}

/** The practice road suite walks to a template by taps; here the navigation hook opens its page, and a tap the session. */
async function startPractice(page: Page, uuid: string) {
  await page.evaluate((speechTemplateUUID) => {
    (
      window as unknown as { __veskorE2E: { push(path: string, builder: string, raw: unknown): void } }
    ).__veskorE2E.push('/speech-template-info', 'SpeechTemplateInfoPageSegueDataModel', { speechTemplateUUID });
  }, uuid);
  await page.getByTestId('start-interview').click();
  await waitForPath(page, '/speech-submit/submit');
}

/** When each upload request started and ended (in ms of the page's clock), and why one failed. */
function watchUploads(page: Page) {
  const seen: { startedAt: number; endedAt: number | null; failure: string | null }[] = [];
  const open = new Map<Request, (typeof seen)[number]>();
  const isUpload = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/media/upload';
  page.on('request', (request) => {
    if (!isUpload(request)) return;
    const entry = { startedAt: Date.now(), endedAt: null, failure: null };
    seen.push(entry);
    open.set(request, entry);
  });
  const end = (request: Request, failure: string | null) => {
    const entry = open.get(request);
    if (!entry) return;
    entry.endedAt = Date.now();
    entry.failure = failure;
    open.delete(request);
  };
  page.on('requestfinished', (request) => end(request, null));
  page.on('requestfailed', (request) => end(request, request.failure()?.errorText ?? 'failed'));
  return seen;
}

describe('a submission whose upload does not answer', () => {
  const fixture = useStandInAndBrowser();
  const logLines: string[] = [];

  it('gives up at the stall limit, not at the upload time-out, keeps the recordings, and the next "Submit" uploads only the rest and submits once', async () => {
    const { page } = fixture.session;
    page.on('console', (message) => logLines.push(message.text()));
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') posts.push(new URL(request.url()).pathname);
    });
    const uploads = () => posts.filter((path) => path === '/api/v1/media/upload').length;
    const submissions = () => posts.filter((path) => path === '/api/v1/speeches/submit').length;
    const timings = watchUploads(page);

    const storedBefore = (await storedSubmissions(fixture.standIn)).length;
    await signInWithDemoLogin(page);
    const template = await templateWithTwoQuestions(fixture.standIn);
    await startPractice(page, template.uuid);

    await page.getByTestId('question-card-0').waitFor();
    await recordAnswer(page, 900);
    await tapNextCard(page, 400);
    await page.getByTestId('speech-submit-record-contols').waitFor();
    await recordAnswer(page, 900);
    for (let i = 2; i <= template.sections.length && (await page.getByTestId('submit-card-full').count()) === 0; i += 1) {
      await tapNextCard(page, 400);
    }
    await page.getByTestId('submit-card-full').waitFor();

    // The first upload to arrive gets no answer at all.
    await failNext(fixture.standIn, { path: 'v1/media/upload', mode: 'hold', times: 1 });
    await page.getByTestId('submit-card-submit').click();
    await page.getByText(COMMON_ERROR).waitFor({ timeout: 15000 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="speech-submit-overlay"]')?.getAttribute('aria-busy') !== 'true',
    );
    await screenshot(page, 'hiccup-upload-timed-out');
    assert.equal(await currentPath(page), '/speech-submit/submit');
    assert.equal(uploads(), 2);
    assert.equal(submissions(), 0);
    // The held upload was given up because it stalled once its bytes were out, before the outer limit.
    assert.ok(
      logLines.some((line) => line.includes('[API:Error]') && line.includes(`stalled: nothing moved for ${UPLOAD_STALL_MS}ms`)),
      `no stalled upload in the log: ${logLines.filter((line) => line.includes('[API:Error]')).join(' | ')}`,
    );
    assert.ok(!logLines.some((line) => line.includes(`timeout of ${UPLOAD_TIMEOUT_MS}ms exceeded`)), 'an upload waited for the outer limit');
    const given = timings.find((entry) => entry.failure !== null);
    assert.ok(given?.endedAt, 'no upload was given up');
    assert.ok(given.endedAt - given.startedAt < UPLOAD_TIMEOUT_MS, `the held upload was given up after ${given.endedAt - given.startedAt} ms`);
    for (const i of [0, 1]) {
      const timeline = await page.getByTestId(`submit-card-item-${i}-timeline`).innerText();
      assert.match(timeline, /^Duration: \d\d:\d\d$/, `answer ${i + 1} lost its recording`);
    }

    // "Submit" again: only the recording that did not go up is uploaded, and the speech is sent once.
    await page.getByTestId('submit-card-submit').click();
    await waitForPath(page, '/profile-library', 20000);
    assert.equal(uploads(), 3);
    assert.equal(submissions(), 1);

    const sent = (await storedSubmissions(fixture.standIn)).slice(storedBefore);
    assert.equal(sent.length, 1);
    assert.equal(sent[0].body.speechTemplate?.uuid, template.uuid);
    for (const i of [0, 1]) assert.ok(sent[0].media[i].id && sent[0].media[i].fileSize > 0, `answer ${i + 1} carries no media`);

    await clearFaults(fixture.standIn);
    assert.deepEqual(fixture.session.errors, []);
  });

  it('lets an upload whose bytes keep moving slowly, for longer than the stall limit, go through', async () => {
    const { page, context } = fixture.session;
    const timings = watchUploads(page);
    const linesBefore = logLines.length;
    const storedBefore = (await storedSubmissions(fixture.standIn)).length;
    const template = await templateWithTwoQuestions(fixture.standIn);
    await startPractice(page, template.uuid);
    await page.getByTestId('question-card-0').waitFor();
    // About 80 KB: the browser's throttle hands a body on 16 KB at a time, each after its share of the rate.
    await recordAnswer(page, 6000);
    for (let i = 1; i <= template.sections.length && (await page.getByTestId('submit-card-full').count()) === 0; i += 1) {
      await tapNextCard(page, 400);
    }
    await page.getByTestId('submit-card-full').waitFor();

    // The browser sends at 32 KB/s: the recording takes longer than the stall limit to go out, a 16 KB piece every
    // half second, so its bytes never stop moving for that long.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 32_000 });
    try {
      await page.getByTestId('submit-card-submit').click();
      await waitForPath(page, '/profile-library', 20000);
    } finally {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
      await cdp.detach();
    }
    assert.equal(timings.length, 1);
    const [upload] = timings;
    assert.equal(upload.failure, null);
    assert.ok(upload.endedAt, 'the upload did not end');
    const took = upload.endedAt - upload.startedAt;
    assert.ok(took > UPLOAD_STALL_MS, `the throttled upload took only ${took} ms: the test would not tell a stall from progress`);
    assert.ok(!logLines.slice(linesBefore).some((line) => line.includes('stalled')), 'the slow upload was given up');

    const sent = (await storedSubmissions(fixture.standIn)).slice(storedBefore);
    assert.equal(sent.length, 1);
    assert.ok(sent[0].media[0].id && sent[0].media[0].fileSize > 0, 'the answer carries no media');
    assert.deepEqual(fixture.session.errors, []);
  });
});
