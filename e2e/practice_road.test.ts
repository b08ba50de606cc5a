import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  currentPath,
  demoAccessToken,
  openTemplateFromHomeSlider,
  recordAnswer,
  screenshot,
  signInWithDemoLogin,
  tapNextCard,
  useStandInAndBrowser,
  waitForPath,
} from './harness';

/** Pulls the stack up by a share of the carousel's height and lets go slowly. */
async function dragUp(page: Page, share: number): Promise<void> {
  const box = await page.getByTestId('questions-carousel-gestures').boundingBox();
  assert.ok(box, 'the carousel has no gesture area');
  // The share is of the whole carousel, whose height can differ from that of the gesture area. The
  // gesture area's height serves when the carousel has no box.
  const height = (await page.getByTestId('questions-carousel').boundingBox())?.height ?? box.height;
  const x = box.x + box.width / 2;
  // Starts low in the area, at four fifths of its height, to leave room for the upward pull.
  const y = box.y + box.height * 0.8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 20;
  for (let i = 1; i <= steps; i += 1) {
    // Small even steps instead of one jump: with a height of 600 and a share of 0.3, each of the
    // 20 steps moves 9 px, 180 px in total.
    await page.mouse.move(x, y - (height * share * i) / steps);
    await page.waitForTimeout(25);
  }
  // Resting before the release leaves the pointer without speed, so the result depends on the
  // distance and not on a fling.
  await page.waitForTimeout(150);
  await page.mouse.up();
}

describe('the practice road in a browser', () => {
  const fixture = useStandInAndBrowser();
  let token: string;

  before(async () => {
    // The suite's own reads of the stand-in; the browser signs in by itself.
    token = await demoAccessToken(fixture.standIn);
  });

  it('goes from a template to a submitted speech with two recorded answers', async () => {
    const { page } = fixture.session;
    // Both listeners are attached before sign-in, so the counts checked at the end cover the whole
    // road.
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') requests.push(new URL(request.url()).pathname);
    });
    const uploadedUrls: string[] = [];
    const uploadedNames: string[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname !== '/api/v1/media/upload') return;
      // The body is read in the background, since an event listener is not awaited. A body that is
      // not JSON is skipped here, and the length checks at the end then fail.
      void response
        .json()
        .then((body: { data?: { url?: string; fileName?: string } }) => {
          if (body.data?.url) uploadedUrls.push(body.data.url);
          if (body.data?.fileName) uploadedNames.push(body.data.fileName);
        })
        .catch(() => undefined);
    });

    // The template of the home slider's first slide.
    const slider = await api<{ slides: { contentHref: string | null }[] }>(
      fixture.standIn,
      `v1/sliders/info-by-name?sliderName=${encodeURIComponent('Main Screen')}`,
      { token },
    );
    // A missing slide or link becomes an empty string, which matches nothing, so the assertion
    // below reports it instead of a type error.
    const templateUUID = /\/speeches\/templates\/([a-z0-9]{32})$/.exec(slider.slides[0]?.contentHref ?? '')?.[1];
    assert.ok(templateUUID, 'the first slide leads to no template');
    const template = await api<{ uuid: string; title: string; sections: { title: string }[] }>(
      fixture.standIn,
      `v1/speeches/template-info?speechTemplateUUID=${templateUUID}`,
    );
    // The test records two answers and later expects two uploads, so a shorter template could not
    // carry it.
    assert.ok(template.sections.length >= 2, 'the slider template has fewer than two questions');

    // From a cold start: sign-in, the home page, "View template" on the slider.
    await signInWithDemoLogin(page);
    await openTemplateFromHomeSlider(page);

    // The template's questions show.
    await page.getByTestId('speech-template-info-page').waitFor();
    await page.getByTestId('template-question-0').waitFor();
    for (const [i, section] of template.sections.entries()) {
      const card = page.getByTestId(`template-question-${i}`);
      assert.ok((await card.innerText()).includes(section.title), `question ${i + 1} is not shown`);
    }
    assert.ok((await page.getByText(`INTERVIEW QUESTIONS (${template.sections.length}):`).count()) > 0);
    await screenshot(page, 'practice-template-page');

    // "Start interview" opens the fixture.session on its first question.
    await page.getByTestId('start-interview').click();
    await waitForPath(page, '/speech-submit/submit');
    await page.getByTestId('speech-submit-page').waitFor();
    await page.getByTestId('question-card-0').waitFor();

    // The first answer: recorded, listened to, deleted and recorded again.
    await page.getByTestId('record-toggle').click();
    await page.getByTestId('record-stop').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'practice-recording-card');
    await page.getByTestId('record-stop').click();
    await page.getByTestId('speech-submit-playback-contols').waitFor();
    await page.getByTestId('answer-play-toggle').click();
    await page.locator('[aria-label="pause answer"]').waitFor();
    await page.waitForTimeout(600);
    // Deleting brings the record controls back, and the take recorded next replaces this one. The
    // upload count at the end shows that the deleted take is not sent.
    await page.getByTestId('answer-delete').click();
    await page.getByTestId('speech-submit-record-contols').waitFor();
    await recordAnswer(page, 1200);

    // The second answer.
    await tapNextCard(page);
    await page.getByTestId('speech-submit-record-contols').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'practice-second-question');
    await recordAnswer(page, 1000);

    // On to the confirm card, past any question left unanswered: a drag first, then taps.
    await dragUp(page, 0.3);
    await page.waitForTimeout(400);
    if (template.sections.length > 2) {
      // The third question is the current card now: a full card, not the 52 px row.
      const third = await page.getByTestId('question-card-2').boundingBox();
      assert.ok(third && third.height > 200, 'the drag did not move the stack');
    }
    // One tap for each card from the third question on. With four questions the loop runs for 3
    // and 4, to the fourth question and then to the confirm card; with two it does not run, as the
    // drag has already arrived.
    for (let i = 3; i <= template.sections.length; i += 1) {
      await tapNextCard(page);
      await page.waitForTimeout(400);
    }
    await page.getByTestId('submit-card-full').waitFor();
    for (const i of [0, 1]) {
      const timeline = await page.getByTestId(`submit-card-item-${i}-timeline`).innerText();
      assert.match(timeline, /^Duration: \d\d:\d\d$/, `answer ${i + 1} is not listed as recorded`);
    }
    if (template.sections.length > 2) {
      assert.equal(await page.getByTestId('submit-card-item-2-timeline').innerText(), 'not recorded');
    }
    await screenshot(page, 'practice-confirm-card');

    // Each row plays on its own; starting the second stops the first.
    await page.getByTestId('submit-card-item-0-toggle').click();
    await page.getByTestId('submit-card-item-0-stop').waitFor();
    await page.getByTestId('submit-card-item-1-toggle').click();
    await page.getByTestId('submit-card-item-1-stop').waitFor();
    // The first row's stop button must go without a tap of its own, which shows that starting the
    // second row ended the first.
    await page.getByTestId('submit-card-item-0-stop').waitFor({ state: 'detached' });
    await page.getByTestId('submit-card-item-1-stop').click();
    await page.getByTestId('submit-card-item-1-stop').waitFor({ state: 'detached' });

    // "Submit": two uploads, one submission, and the shell switches to its library tab.
    const submittedAt = await page.evaluate(() => Date.now());
    await page.getByTestId('submit-card-submit').click();
    await waitForPath(page, '/profile-library', 20000);
    await page.getByTestId('speech-submit-page').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('tab-library').getAttribute('aria-selected'), 'true');
    // The library shows the new submission at the top of "In review", waiting for review.
    const inReview = page.getByTestId('page-switcher').getByTestId('library-group-inReview');
    await inReview.waitFor();
    assert.equal(await inReview.getByTestId('library-group-header').innerText(), 'In review');
    // The first row counts as the new submission, so this relies on the group listing the newest
    // at the top.
    const newest = inReview.locator('[data-testid^="library-submission-"]').first();
    assert.equal(await newest.getByTestId('library-submission-title').innerText(), template.title);
    assert.equal(await newest.getByTestId('library-submission-status').innerText(), 'Pending');
    await screenshot(page, 'practice-after-submit');
    assert.equal(requests.filter((p) => p === '/api/v1/media/upload').length, 2);
    assert.equal(requests.filter((p) => p === '/api/v1/speeches/submit').length, 1);

    const read = await api<{
      submissions: {
        body: { speechTemplate: { uuid: string } | null; answers: { media: { id: number } | null }[] };
        media: { answer: number; id: number | null; fileSize: number; contentType: string | null }[];
      }[];
    }>(fixture.standIn, 'test/submissions');
    // The template alone is not enough to pick the right entry: at least one answer must also
    // carry uploaded media.
    const submission = read.submissions.find((s) => s.body.speechTemplate?.uuid === template.uuid && s.media.some((m) => m.id));
    assert.ok(submission, 'the stand-in stored no submission of the template');
    for (const i of [0, 1]) {
      const media = submission.media[i];
      assert.ok(media.id, `answer ${i + 1} carries no media`);
      assert.ok(media.fileSize > 0, `answer ${i + 1} has an empty file`);
      assert.match(media.contentType ?? '', /^audio\//, `answer ${i + 1} is not audio`);
    }
    // Answers past the second were left unrecorded and must be stored without media. With two
    // questions the slice is empty and nothing is checked.
    for (const media of submission.media.slice(2)) assert.equal(media.id, null);

    // Each recording is uploaded under the name fixed when its take started, well before "Submit".
    assert.equal(uploadedNames.length, 2);
    assert.equal(new Set(uploadedNames).size, 2, `the two uploads share a name: ${uploadedNames.join(', ')}`);
    for (const name of uploadedNames) {
      const match = /^(\d+)\.m4a$/.exec(name);
      assert.ok(match, `upload named ${name}`);
      // The name is a time in milliseconds. With `submittedAt` at 10000, `8000.m4a` passes, while
      // `9800.m4a` is too close to the submission to be the start of a take.
      assert.ok(Number(match[1]) < submittedAt - 500, `upload ${name} is named after the upload, not the take`);
    }

    // What was uploaded plays back in the browser from its address.
    assert.equal(uploadedUrls.length, 2);
    for (const url of uploadedUrls) {
      // `evaluate` waits for the promise, which settles on whichever event comes first: enough
      // data to play, or an error.
      const playable = await page.evaluate(
        (src) =>
          new Promise<boolean>((resolve) => {
            const audio = new Audio();
            audio.oncanplay = () => resolve(true);
            audio.onerror = () => resolve(false);
            audio.src = src;
            audio.load();
          }),
        url,
      );
      assert.ok(playable, `${url} does not play`);
    }

    assert.deepEqual(fixture.session.errors, []);
  });

  it('shows the not-found page, not a crash, for a practice session opened without its argument', async () => {
    const { page } = fixture.session;
    // Earlier entries are skipped by position, so this test answers only for errors logged from
    // here on.
    const before = fixture.session.errors.length;
    await page.evaluate(() => {
      (window as unknown as { __veskorE2E: { push(path: string): void } }).__veskorE2E.push('/speech-submit/submit');
    });
    // Opened pages can stay in the document beneath the current one, so the last match is taken.
    await page.getByTestId('not-found-page').last().waitFor();
    assert.equal(await currentPath(page), '/speech-submit/submit');
    // Refusing the missing argument logs an error of its own, which is expected here. Whatever
    // else was logged still fails the test.
    const unexpected = fixture.session.errors.slice(before).filter((e) => !e.includes('Wrong route argument for /speech-submit/submit'));
    assert.deepEqual(unexpected, []);
  });

  it('leaves a practice session at once with its close button', async () => {
    const { page } = fixture.session;
    const before = fixture.session.errors.length;
    // Back from the not-found page of the session without argument, to the shell's library tab.
    await page.getByTestId('not-found-page').filter({ hasText: '/speech-submit/submit' }).getByTestId('not-found-back').click();
    await waitForPath(page, '/profile-library');
    await page.getByTestId('tab-home').click();
    await waitForPath(page, '/home');
    await openTemplateFromHomeSlider(page);
    // An earlier template page may still be in the document, so the button of the last one is
    // used.
    await page.getByTestId('start-interview').last().click();
    await waitForPath(page, '/speech-submit/submit');
    await page.getByTestId('record-toggle').click();
    await page.getByTestId('record-stop').waitFor();
    // Pressed while the recording is still running: the page must close without a question or a
    // stop first.
    await page.getByTestId('speech-submit-close').click();
    await waitForPath(page, '/home');
    await page.getByTestId('speech-submit-page').waitFor({ state: 'detached' });
    const unexpected = fixture.session.errors.slice(before);
    assert.deepEqual(unexpected, []);
  });
});
