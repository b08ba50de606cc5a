import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  currentPath,
  recordAnswer,
  screenshot,
  signInWithDemoLogin,
  tapNextCard,
  unexpectedErrors as unexpectedErrorsOf,
  useStandInAndBrowser,
  waitForPath,
  type Session,
} from './harness';

/**
 * The list serves as the expected row texts, as the number of cards to step through and as the
 * titles of the stored answers. Order and spelling must therefore match the app's text to the
 * letter.
 */
const QUESTIONS = ['Benefits of beans', 'Protein content in beans', 'Sustainability of bean productio', 'Cultural integration of beans'];

/** The last test opens the pickers without their callback on purpose. */
const EXPECTED_ERRORS = ['Wrong route argument for /speech-submit/templates', 'Wrong route argument for /speech-submit/questionary'];

function unexpectedErrors(session: Session): string[] {
  return unexpectedErrorsOf(session, EXPECTED_ERRORS);
}

/** No page leads to the set-up flow: it is opened through the end-to-end navigation hook. */
async function openSetup(page: Page): Promise<void> {
  // Pushing through the hook keeps the running app and its page stack; loading the address instead
  // would start the app anew.
  await page.evaluate(() => {
    (window as unknown as { __veskorE2E: { push(path: string): void } }).__veskorE2E.push('/speech-submit/');
  });
  await waitForPath(page, '/speech-submit/');
  await page.getByTestId('speech-submit-setup-page').last().getByTestId('start-interview').waitFor();
}

/** The set-up page on top (the stack keeps the ones below mounted). */
function setupPage(page: Page) {
  return page.getByTestId('speech-submit-setup-page').last();
}

/** Drags the type cards one card to the left, as a finger would. */
async function swipeToNextCard(page: Page): Promise<void> {
  // The drag runs from 85% to 15% of the pager's width in twelve equal moves. On a pager 400 px
  // wide at x = 0 the pointer goes from 340 to 60, about 23 px a move.
  const box = await setupPage(page).getByTestId('setup-type-pager').boundingBox();
  assert.ok(box, 'the type cards are not on screen');
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.85;
  await page.mouse.move(from, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(from - (box.width * 0.7 * i) / steps, y);
    // Spacing the moves out lets the page see a gradual drag rather than a single jump.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  // The cards need time to settle, because isInView measures their position once and does not
  // retry.
  await page.waitForTimeout(500);
}

/** True when the element lies inside the visible part of the type cards. */
async function isInView(page: Page, testID: string): Promise<boolean> {
  const pager = await setupPage(page).getByTestId('setup-type-pager').boundingBox();
  const card = await setupPage(page).getByTestId(testID).boundingBox();
  assert.ok(pager && card);
  // The 1 px allowance absorbs fractional layout. A card 400 px wide at x = 0.4 ends at 400.4 and
  // still counts as inside a pager spanning 0 to 400, while a neighbouring card at x = 400 does
  // not.
  return card.x >= pager.x - 1 && card.x + card.width <= pager.x + pager.width + 1;
}

describe('the practice set-up flow in a browser', () => {
  const fixture = useStandInAndBrowser();

  before(async () => {
    const { page } = fixture.session;
    await signInWithDemoLogin(page);
    // The sign-in's loading cover takes every touch until it has faded out.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  });

  it('practises the AI questionnaire: four questions, one recorded answer, submitted without a template', async () => {
    const { page } = fixture.session;
    await openSetup(page);
    // A locator is resolved anew at each use, so this one stays valid after a picker has opened
    // and closed above the page.
    const setup = setupPage(page);
    await setup.getByText('Share VIA Veskor').waitFor();
    await setup.getByText('Go to Original Post').waitFor();
    // Nothing has been chosen yet. Checking the disabled state here is what gives meaning to the
    // enabled state after the picker.
    assert.equal(await setup.getByTestId('start-interview').isEnabled(), false);
    assert.ok(await isInView(page, 'setup-type-template'), 'the template card is not the first one shown');
    await setup.getByText('Choose a template').waitFor();
    await screenshot(page, 'speech-setup-page');

    // The other two cards come into view one swipe at a time.
    await swipeToNextCard(page);
    assert.ok(await isInView(page, 'setup-type-ai-questionaire'), 'a swipe did not bring the AI card');
    await setup.getByText('AI questionnaire').waitFor();
    await swipeToNextCard(page);
    assert.ok(await isInView(page, 'setup-type-free-speech'), 'a second swipe did not bring the free-speech card');
    await setup.getByText('Coming soon').waitFor();
    await screenshot(page, 'speech-setup-free-speech-card');
    await page.mouse.move(10, 10);
    // Back to the AI card: a drag to the right.
    const box = await setup.getByTestId('setup-type-pager').boundingBox();
    assert.ok(box);
    // The mirror image of swipeToNextCard: 15% to 85% of the width, or 60 to 340 on a pager 400 px
    // wide at x = 0.
    await page.mouse.move(box.x + box.width * 0.15, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 12; i += 1) await page.mouse.move(box.x + box.width * (0.15 + (0.7 * i) / 12), box.y + box.height / 2);
    await page.mouse.up();
    await page.waitForTimeout(500);
    assert.ok(await isInView(page, 'setup-type-ai-questionaire'), 'a swipe back did not bring the AI card');

    // The questionnaire: its four questions, numbered.
    await setup.getByTestId('setup-type-ai-questionaire').click();
    await waitForPath(page, '/speech-submit/questionary');
    const questionary = page.getByTestId('speech-submit-setup-questionary-page').last();
    await questionary.getByText('AI questionary').waitFor();
    for (const [i, title] of QUESTIONS.entries()) {
      const row = questionary.getByTestId(`questionary-question-${i}`);
      const text = await row.innerText();
      // Number and title stand on lines of their own, so the first row has to begin with "1", then
      // "Benefits of beans". The newline after the title rules out a longer title that merely
      // starts the same way.
      assert.ok(text.startsWith(`${i + 1}\n${title}\n`), `question ${i + 1} reads ${JSON.stringify(text)}`);
      assert.equal((await questionary.getByTestId(`questionary-question-${i}-digit`).textContent())?.trim(), String(i + 1));
    }
    await screenshot(page, 'speech-setup-questionary');

    // "Select questions" comes back to the set-up page, where the session can start.
    await questionary.getByTestId('select-questions').click();
    await waitForPath(page, '/speech-submit/');
    // The path alone does not show that the picker has left the stack, so its removal is awaited
    // separately before the set-up page is used again.
    await page.getByTestId('speech-submit-setup-questionary-page').waitFor({ state: 'detached' });
    // isEnabled() reads the state once without retrying, so the page is polled first. The query
    // covers the whole document, which means that a disabled start button on any mounted set-up
    // page would hold the wait up.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="start-interview"][aria-disabled="true"]').length === 0,
    );
    assert.equal(await setup.getByTestId('start-interview').isEnabled(), true);
    await setup.getByTestId('start-interview').click();
    await waitForPath(page, '/speech-submit/submit');
    const card = page.getByTestId('question-card-0').last();
    await card.waitFor();
    assert.ok((await card.innerText()).includes('Benefits of beans'), 'the session does not start on the first question');

    // One answer from the fake microphone, the other three left empty.
    await recordAnswer(page, 1000);
    // One tap per question: the first leaves the recorded answer, the next three pass the empty
    // cards, and the fourth brings up the submit card.
    for (let i = 0; i < QUESTIONS.length; i += 1) await tapNextCard(page, 400);
    await page.getByTestId('submit-card-full').waitFor();
    await page.getByTestId('submit-card-submit').click();
    await waitForPath(page, '/profile-library', 20000);

    const read = await api<{
      submissions: {
        body: { submitType: number; speechTemplate: unknown; answers: { sectionId: number; title: string; description: string }[] };
        media: { id: number | null; fileSize: number }[];
      }[];
    }>(fixture.standIn, 'test/submissions');
    const stored = read.submissions.filter((s) => s.body.submitType === 3);
    assert.equal(stored.length, 1, 'one questionnaire submission is stored');
    const [submission] = stored;
    assert.equal(submission.body.speechTemplate, null);
    // Unanswered questions are sent too: all four titles must arrive in order, each with sectionId
    // 0.
    assert.deepEqual(
      submission.body.answers.map((a) => [a.sectionId, a.title]),
      QUESTIONS.map((title) => [0, title]),
    );
    assert.ok(submission.media[0].id && submission.media[0].fileSize > 0, 'the first answer carries no audio');
    // The media entries run parallel to the answers. Only the first was recorded, so the other
    // three must be present with a null id rather than left out.
    assert.deepEqual(
      submission.media.slice(1).map((m) => m.id),
      [null, null, null],
    );
    assert.deepEqual(unexpectedErrors(fixture.session), []);
  });

  it('practises a template chosen in the picker', async () => {
    const { page } = fixture.session;
    await openSetup(page);
    const setup = setupPage(page);
    await setup.getByTestId('setup-type-template').click();
    await waitForPath(page, '/speech-submit/templates');
    const picker = page.getByTestId('speech-templates-page').last();
    await picker.getByText('Templates').waitFor();
    await picker.getByText('Job interview').waitFor();
    // A template without a caption says so.
    await picker.getByText('No description').first().waitFor();
    // This page has no back button in its bar; the test leaves it by choosing a template.
    assert.equal(await picker.getByTestId('app-bar-back').count(), 0);
    await screenshot(page, 'speech-setup-templates');

    await picker.getByText('Job interview').click();
    await waitForPath(page, '/speech-submit/');
    await page.getByTestId('speech-templates-page').waitFor({ state: 'detached' });
    assert.equal(await setup.getByTestId('start-interview').isEnabled(), true);
    await setup.getByTestId('start-interview').click();
    await waitForPath(page, '/speech-submit/submit');
    const card = page.getByTestId('question-card-0').last();
    await card.waitFor();
    // This question belongs to the chosen template, so seeing it shows that the choice travelled
    // from the picker through the set-up page into the session.
    assert.ok((await card.innerText()).includes('Tell us about yourself'), 'the session is not the template\'s');
    assert.deepEqual(unexpectedErrors(fixture.session), []);
  });

  it('shows the not-found page for a picker opened without its callback, as after a reload', async () => {
    const { page } = fixture.session;
    for (const path of ['/speech-submit/templates', '/speech-submit/questionary']) {
      // The not-found page from the first path may still be mounted when the second is pushed, and
      // a plain wait would be satisfied by it. Counting beforehand and waiting for a larger number
      // proves that a new one appeared.
      const notFound = await page.getByTestId('not-found-page').count();
      await page.evaluate((target) => {
        (window as unknown as { __veskorE2E: { push(path: string): void } }).__veskorE2E.push(target);
      }, path);
      await page.waitForFunction((count) => document.querySelectorAll('[data-testid="not-found-page"]').length > count, notFound);
      // The not-found page is shown in place: the path stays the requested one, with no redirect.
      assert.equal(await currentPath(page), path);
    }
    assert.deepEqual(unexpectedErrors(fixture.session), []);
  });
});
