import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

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

describe('a submission whose upload does not answer', () => {
  const fixture = useStandInAndBrowser();

  it('gives up after the time-out, keeps the recordings, and the next "Submit" uploads only the rest and submits once', async () => {
    const { page } = fixture.session;
    const posts: string[] = [];
    // Counts requests as they are sent, so an upload that never gets an answer is counted too.
    page.on('request', (request) => {
      if (request.method() === 'POST') posts.push(new URL(request.url()).pathname);
    });
    const uploads = () => posts.filter((path) => path === '/api/v1/media/upload').length;
    const submissions = () => posts.filter((path) => path === '/api/v1/speeches/submit').length;

    const storedBefore = (await storedSubmissions(fixture.standIn)).length;
    await signInWithDemoLogin(page);

    // The practice road suite walks to a template by taps; here the navigation hook opens one with two or more questions.
    const templates = await api<{ items: { uuid: string }[] }>(fixture.standIn, 'v1/speeches/templates-list?pageNumber=1&pageSize=20');
    const infos = await Promise.all(
      templates.items.map((t) =>
        api<{ uuid: string; sections: unknown[] }>(fixture.standIn, `v1/speeches/template-info?speechTemplateUUID=${t.uuid}`),
      ),
    );
    // Two questions are the least that can show a partial failure: one recording goes up while the
    // other is held.
    const template = infos.find((t) => t.sections.length >= 2);
    assert.ok(template, 'the stand-in has no template with two questions');
    await page.evaluate((uuid) => {
      (
        window as unknown as { __veskorE2E: { push(path: string, builder: string, raw: unknown): void } }
      ).__veskorE2E.push('/speech-template-info', 'SpeechTemplateInfoPageSegueDataModel', { speechTemplateUUID: uuid });
    }, template.uuid);
    await page.getByTestId('start-interview').click();
    await waitForPath(page, '/speech-submit/submit');

    await page.getByTestId('question-card-0').waitFor();
    await recordAnswer(page, 900);
    await tapNextCard(page, 400);
    await page.getByTestId('speech-submit-record-contols').waitFor();
    await recordAnswer(page, 900);
    // Questions after the second are left unanswered. With two sections one tap leads to the
    // submit card; with three, i = 2 opens the third question and i = 3 the card. The count check
    // stops early if the card is already there.
    for (let i = 2; i <= template.sections.length && (await page.getByTestId('submit-card-full').count()) === 0; i += 1) {
      await tapNextCard(page, 400);
    }
    await page.getByTestId('submit-card-full').waitFor();

    // The first upload to arrive gets no answer at all.
    await failNext(fixture.standIn, { path: 'v1/media/upload', mode: 'hold', times: 1 });
    await page.getByTestId('submit-card-submit').click();
    await page.getByText(COMMON_ERROR).waitFor({ timeout: 15000 });
    // The error can show while the overlay is still busy. A missing overlay also satisfies this,
    // since undefined is not 'true'.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="speech-submit-overlay"]')?.getAttribute('aria-busy') !== 'true',
    );
    await screenshot(page, 'hiccup-upload-timed-out');
    assert.equal(await currentPath(page), '/speech-submit/submit');
    // Both recordings were sent, one of them in vain, and the speech itself was held back because
    // not every upload had finished.
    assert.equal(uploads(), 2);
    assert.equal(submissions(), 0);
    for (const i of [0, 1]) {
      const timeline = await page.getByTestId(`submit-card-item-${i}-timeline`).innerText();
      assert.match(timeline, /^Duration: \d\d:\d\d$/, `answer ${i + 1} lost its recording`);
    }

    // "Submit" again: only the recording that did not go up is uploaded, and the speech is sent once.
    await page.getByTestId('submit-card-submit').click();
    await waitForPath(page, '/profile-library', 20000);
    // Two uploads from the first attempt plus one now. A fourth would mean that the recording
    // already stored was sent again.
    assert.equal(uploads(), 3);
    assert.equal(submissions(), 1);

    const sent = (await storedSubmissions(fixture.standIn)).slice(storedBefore);
    assert.equal(sent.length, 1);
    assert.equal(sent[0].body.speechTemplate?.uuid, template.uuid);
    // A submission could be stored without its recordings, so both answers must have a media id
    // and a file that is not empty.
    for (const i of [0, 1]) assert.ok(sent[0].media[i].id && sent[0].media[i].fileSize > 0, `answer ${i + 1} carries no media`);

    await clearFaults(fixture.standIn);
    assert.deepEqual(fixture.session.errors, []);
  });
});
