import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { api, currentPath, demoAccessToken, screenshot, scrollListTo, startSignedIn, useStandInAndBrowser, waitForPath } from './harness';

interface ListedTemplate {
  uuid: string;
  title: string;
}

/** Starts the signed-in app and waits for its home page. */
async function openHome(page: Page): Promise<void> {
  // A full page load discards the stack of pages that the previous test left, so the lookups in
  // this suite can do without taking the last match.
  await page.goto('/');
  await waitForPath(page, '/home');
}

/** The texts of the template rows shown now, top to bottom. */
async function rowTitles(page: Page): Promise<string[]> {
  // Thumbnails carry the row's id with a suffix and would otherwise be counted as rows. count()
  // does not wait, so a caller must first wait for a row it expects.
  const rows = page.locator('[data-testid^="speech-template-row-"]:not([data-testid$="-thumbnail"])');
  const count = await rows.count();
  const titles: string[] = [];
  // The title is the first line of a row's text: a row reading "Team lead interview" and, below
  // it, "No description" yields "Team lead interview".
  for (let i = 0; i < count; i += 1) titles.push((await rows.nth(i).innerText()).split('\n')[0]);
  return titles;
}

describe('speech templates and the template wizard in a browser', () => {
  const fixture = useStandInAndBrowser();
  let token: string;

  before(async () => {
    token = await demoAccessToken(fixture.standIn);
    await startSignedIn(fixture.session, token);
  });

  it('lists the templates by category and opens one', async () => {
    const { page } = fixture.session;
    await openHome(page);
    await page.getByTestId('home-action-templates').click();
    await waitForPath(page, '/speech-templates');
    await page.getByText('Speech templates').first().waitFor();
    const tabs = page.locator('[data-testid^="speech-templates-tabs-tab-"]');
    await tabs.first().waitFor();
    assert.deepEqual(await tabs.allInnerTexts(), ['All', 'Interviews', 'Speeches', 'Practice']);

    // "All" lists every template; one without a caption reads "No description".
    const teamLead = page.locator('[data-testid^="speech-template-row-"]', { hasText: 'Team lead interview' }).first();
    await teamLead.waitFor();
    assert.match(await teamLead.innerText(), /No description/);
    await screenshot(page, 'speech-templates-list');

    // "Practice" lists its two templates only.
    await page.getByTestId('speech-templates-tabs-tab-3').click();
    await page.getByTestId('speech-templates-list-3').waitFor();
    await page.locator('[data-testid^="speech-template-row-"]', { hasText: 'Daily reflection' }).first().waitFor();
    // The list draws its first row at once and the others near the screen a moment later.
    await scrollListTo(page.getByTestId('speech-templates-list-3'), 0);
    assert.deepEqual((await rowTitles(page)).sort(), ['Daily reflection', 'Elevator pitch']);

    // A row opens its template page.
    await page.locator('[data-testid^="speech-template-row-"]', { hasText: 'Elevator pitch' }).first().click();
    await waitForPath(page, '/speech-template-info');
    await page.getByTestId('speech-template-info-page').getByText('Elevator pitch').first().waitFor();
  });

  it('takes a quick second tap on "Interview questions" for nothing: no template is sent, the type view stays', async () => {
    const { page } = fixture.session;
    const sent: string[] = [];
    const onRequest = (request: Request) => {
      // The wizard reads its blank template from the same path; a template is sent with a POST.
      if (new URL(request.url()).pathname === '/api/v1/speeches/template-create' && request.method() === 'POST') sent.push(request.url());
    };
    page.on('request', onRequest);
    try {
      await openHome(page);
      await page.getByTestId('main-button').click();
      await waitForPath(page, '/speech-template-create/');
      const bar = page.getByTestId('interview-questions-bar');
      await bar.waitFor();
      const box = await bar.boundingBox();
      assert.ok(box, 'the bar is not laid out');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // When each tap reached the page, by the page's clock.
      await page.evaluate(() => {
        const taps: number[] = [];
        (window as unknown as { __taps: number[] }).__taps = taps;
        document.addEventListener('pointerdown', (event) => taps.push(event.timeStamp), { capture: true });
      });
      await page.mouse.click(x, y);
      await page.waitForTimeout(60);
      // Where the bar was, "Start interview" is fading in: it must not take this tap.
      await page.mouse.click(x, y);
      const taps = await page.evaluate(() => (window as unknown as { __taps: number[] }).__taps);
      assert.equal(taps.length, 2);
      assert.ok(taps[1] - taps[0] < 250, `the taps came ${Math.round(taps[1] - taps[0])} ms apart, past the fade`);

      // The type view comes in and stays: its button takes touches, the bar none.
      const pointerEvents = (testId: string) =>
        page.getByTestId(testId).evaluate((element) => getComputedStyle(element).pointerEvents);
      await page.waitForFunction(
        () => {
          const layer = document.querySelector('[data-testid="start-interview-layer"]');
          return !!layer && getComputedStyle(layer).pointerEvents !== 'none';
        },
        undefined,
        { timeout: 5000 },
      );
      await page.getByTestId('topic-summary').waitFor();
      assert.equal(await pointerEvents('interview-questions-bar-layer'), 'none');
      // Past any answer a sent template would have brought.
      await page.waitForTimeout(500);
      assert.deepEqual(sent, []);
      assert.equal(await currentPath(page), '/speech-template-create/');
      assert.equal(await pointerEvents('interview-questions-bar-layer'), 'none');
      assert.equal(await page.getByText('Enter a title').count(), 0);
      await screenshot(page, 'speech-template-create-double-tap');
    } finally {
      page.off('request', onRequest);
    }
  });

  it('creates a template from generated questions and starts its session', async () => {
    const { page } = fixture.session;
    // Gathers the status of each create request in order of arrival. The listener has to be in
    // place before the first save; later the list must read [400] and then [400, 200], which
    // proves one refusal, one success and no repeated request.
    const created: number[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname === '/api/v1/speeches/template-create' && response.request().method() === 'POST') {
        created.push(response.status());
      }
    });
    await openHome(page);
    await page.getByTestId('main-button').click();
    await waitForPath(page, '/speech-template-create/');
    await page.getByTestId('wizard-topic-step').waitFor();

    // With nothing typed, the service refuses the template and says why.
    await page.getByTestId('interview-questions-bar').click();
    // The wizard switches between its form and its summary here. A fixed pause follows each
    // switch, so that the next tap meets the view after it has changed.
    await page.waitForTimeout(400);
    await page.getByTestId('wizard-start-interview').click();
    await page.getByText('Enter a title').waitFor();
    assert.deepEqual(created, [400]);
    // A refused save must not move the wizard on: the topic step is still there to be corrected.
    assert.equal(await page.getByTestId('wizard-topic-step').count(), 1);

    // Back to the form view, a title and a description.
    await page.getByTestId('topic-summary').click();
    await page.waitForTimeout(400);
    await page.getByTestId('interview-title').fill('Product design');
    await page.getByTestId('interview-description').fill('Research and prototypes');
    await page.getByTestId('interview-questions-bar').click();
    await page.waitForTimeout(400);
    await page.getByText('Product design').first().waitFor();
    await screenshot(page, 'speech-template-create-type-view');

    // The AI card opens the generation page with no questions yet.
    await page.getByTestId('questionary-card-ai').click();
    await waitForPath(page, '/speech-template-create/questionary');
    await page.getByText('AI Generation').waitFor();
    await page.getByText('INTERVIEW QUESTIONS (0):').waitFor();
    await page.getByTestId('questions-generate').click();
    // The count in the heading going from 0 to 4 is the sign that generation has finished, so the
    // single questions are looked for only after it.
    await page.getByText('INTERVIEW QUESTIONS (4):').waitFor();
    for (const n of [1, 2, 3, 4]) await page.getByText(`Question ${n}`, { exact: true }).waitFor();

    // The second question, opened, has no description; its editor changes its title.
    await page.getByTestId('interview-question-1-toggle').click();
    await page.getByText('This question has no description').waitFor();
    await page.getByTestId('interview-question-1-edit').click();
    await page.getByText('Create new question').waitFor();
    await page.getByTestId('question-editor-title').fill('What do you sketch first?');
    await page.getByTestId('question-editor-save').click();
    await page.getByTestId('question-editor').waitFor({ state: 'detached' });
    await page.getByTestId('interview-question-1').getByText('What do you sketch first?').waitFor();

    // The third is deleted.
    await page.getByTestId('interview-question-2-toggle').click();
    // Index 2 is "Question 3". Once it is gone, "Question 1", the edited question and "Question 4"
    // remain, and the edited one keeps index 1.
    await page.getByTestId('interview-question-2-delete').click();
    await page.getByText('Do you really whant to delete this question?').waitFor();
    await page.getByTestId('delete-dialog').getByText('Delete question').waitFor();
    await page.getByTestId('delete-dialog-delete').click();
    await page.getByText('INTERVIEW QUESTIONS (3):').waitFor();
    await screenshot(page, 'speech-template-create-generation');

    // Back in the wizard the AI card counts three questions.
    await page.getByTestId('app-bar-back').click();
    await waitForPath(page, '/speech-template-create/');
    // The count on the card shows that the questions changed on the generation page were carried
    // back into the wizard, from where they are saved.
    await page.getByTestId('questionary-card-ai-footer').getByText('#3').waitFor();

    // "Start interview" saves the template and opens its session on the first generated question.
    await page.getByTestId('wizard-start-interview').click();
    await waitForPath(page, '/speech-submit/submit', 20000);
    await page.getByTestId('question-card-0').waitFor();
    const first = await page.getByTestId('question-card-0').innerText();
    // The card carries the title typed in the wizard, which ties the opened session to the new
    // template.
    assert.match(first, /Product design/);
    assert.deepEqual(created, [400, 200]);

    const listed = await api<{ items: ListedTemplate[] }>(fixture.standIn, 'v1/speeches/templates-list?pageNumber=1&pageSize=50&categoryId=0');
    // The test has no uuid for the new template, so it finds it by title in the list, among the
    // first 50 entries.
    const template = listed.items.find((item) => item.title === 'Product design');
    assert.ok(template, 'the new template is not listed');
    const info = await api<{ sections: { title: string }[] }>(
      fixture.standIn,
      `v1/speeches/template-info?speechTemplateUUID=${template.uuid}`,
    );
    assert.equal(info.sections.length, 3);
    // Three sections with the edited title at index 1 confirm that both the deletion and the edit
    // were saved, not just drawn.
    assert.equal(info.sections[1].title, 'What do you sketch first?');
    assert.deepEqual(fixture.session.errors, []);
  });
});
