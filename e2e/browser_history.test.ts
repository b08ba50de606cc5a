import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  clearFaults,
  currentPath,
  DEMO,
  failNext,
  goBackTo,
  pushThroughHook,
  screenshot,
  shownPage,
  top,
  typeInto,
  useStandInAndBrowser,
  waitForPath,
} from './harness';

const AVATAR_PICTURE = resolve(__dirname, 'fixtures', 'avatar_1200x800.png');

/** A fresh start of the app, signed in (the first test signs in): home, once its cover has gone. */
async function startAtHome(page: Page): Promise<void> {
  // The start-up page moves on by itself: to home when signed in, to sign-in otherwise, so a lost
  // sign-in shows up here as a time-out. The overlay must be gone from the document before a test
  // taps anything beneath it.
  await page.goto('/');
  await waitForPath(page, '/home');
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** How many entries the browser's history holds for this tab. */
async function historyLength(page: Page): Promise<number> {
  // The number covers the whole tab, entries from before the app included, so only a comparison of
  // two readings means anything. Replacing an entry leaves it as it was; pushing one adds to it.
  return page.evaluate(() => window.history.length);
}

describe("the browser's Back and the app's pages", () => {
  const fixture = useStandInAndBrowser();

  it('signs in by taps, and Back from home leaves the app instead of going back to sign-in', async () => {
    const { page } = fixture.session;
    await page.goto('/');
    await waitForPath(page, '/auth/sign-in');
    // The start-up page and the sign-in page share the app's first entry.
    const before = await historyLength(page);
    await typeInto(page, 'sign-in-email', DEMO.email);
    await typeInto(page, 'sign-in-password', DEMO.password);
    await page.getByTestId('sign-in-submit').click();
    await waitForPath(page, '/home');
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // Equal lengths mean home took over the sign-in page's entry. If `about:blank` and the app's
    // entry make 2, a pushed home would make 3, and the Back below would land on sign-in.
    assert.equal(await historyLength(page), before, 'the sign-in added an entry of its own');

    await page.goBack();
    await page.waitForURL('about:blank');
    assert.equal(page.url(), 'about:blank');
  });

  it('walks back from three pages deep page by page to home, and stays in the app there', async () => {
    const { page } = fixture.session;
    await startAtHome(page);
    await page.getByTestId('home-action-templates').click();
    await waitForPath(page, '/speech-templates');
    // Matching the start of the test id takes whichever template is listed first, so the test
    // depends on no particular id.
    await page.locator('[data-testid^="speech-template-row-"]').first().click();
    await waitForPath(page, '/speech-template-info');
    await page.getByTestId('start-interview').click();
    await waitForPath(page, '/speech-submit/submit');
    await page.getByTestId('question-card-0').waitFor();

    await goBackTo(page, '/speech-template-info');
    await top(page, 'speech-template-info-page').waitFor();
    await goBackTo(page, '/speech-templates');
    await goBackTo(page, '/home');
    await shownPage(page, 'home-page').waitFor();
    // Forward into the closed pages opens none of them again.
    await page.goForward();
    // The expected result is that nothing changes, which leaves no event to wait for. The pause
    // gives an unwanted navigation time to show before the path is read.
    await page.waitForTimeout(500);
    assert.equal(await currentPath(page), '/home');
    assert.equal(await page.getByTestId('speech-submit-page').count(), 0);
    assert.ok(page.url().startsWith(fixture.standIn.origin), `the tab left the app for ${page.url()}`);
    await screenshot(page, 'history-back-to-home');

    // The pages' own back buttons take their entries with them: Back from home still leaves the app.
    await page.getByTestId('home-action-quick-access').click();
    await waitForPath(page, '/quick-access');
    await top(page, 'quick-access-page').getByTestId('app-bar-back').click();
    await waitForPath(page, '/home');
    // Had the app bar's arrow pushed a second home instead of going back, this Back would reach
    // quick access and the wait for `about:blank` would time out.
    await page.goBack();
    await page.waitForURL('about:blank');
  });

  it('keeps the crop editor on Back while it saves, and leaves it on Back once the save has failed', async () => {
    const { page } = fixture.session;
    await startAtHome(page);
    await page.getByTestId('home-avatar').click();
    await waitForPath(page, '/profile/');
    await page.getByTestId('profile-page').getByText('Edit avatar').click();
    await waitForPath(page, '/profile/edit/avatar/');
    // Listening starts before the tap and is awaited after it; a wait begun after the tap could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-page-upload').click();
    await (await chooser).setFiles(AVATAR_PICTURE);
    await waitForPath(page, '/profile/edit/avatar/crop');
    const crop = page.getByTestId('avatar-crop-page');
    await crop.getByTestId('avatar-crop-picture').waitFor();

    // The hold must outlast the checks below: Back is pressed while the upload is held for 2500
    // ms, and the path is read some 600 ms later.
    await failNext(fixture.standIn, { path: 'v1/media/upload', mode: 'hold', holdMs: 2500 });
    try {
      await crop.getByTestId('avatar-crop-save').click();
      await page.locator('[data-testid="avatar-crop-save"][aria-disabled="true"]').waitFor();
      await page.goBack();
      await page.waitForTimeout(600);
      assert.equal(await currentPath(page), '/profile/edit/avatar/crop');
      // A button still disabled proves the save was running when the path was read. Without this,
      // a save that had already ended would make the check above meaningless.
      assert.equal(await crop.getByTestId('avatar-crop-save').getAttribute('aria-disabled'), 'true');
      // The held upload fails: the editor stays, and can be left now.
      await page.waitForFunction(() => document.querySelector('[data-testid="avatar-crop-save"][aria-disabled="true"]') === null, undefined, {
        timeout: 15000,
      });
    } finally {
      await clearFaults(fixture.standIn);
    }
    assert.equal(await currentPath(page), '/profile/edit/avatar/crop');
    // The entry the refused Back took was put back: this Back closes the editor, not the page under it.
    await goBackTo(page, '/profile/edit/avatar/');
    await shownPage(page, 'avatar-page').waitFor();
    await goBackTo(page, '/profile/');
  });

  it("goes back from the set-up flow's pickers to the set-up page", async () => {
    const { page } = fixture.session;
    await startAtHome(page);
    // No page leads to the set-up flow: the navigation hook opens it.
    await pushThroughHook(page, '/speech-submit/');
    await waitForPath(page, '/speech-submit/');
    const setup = top(page, 'speech-submit-setup-page');
    await setup.getByTestId('setup-type-template').click();
    await waitForPath(page, '/speech-submit/templates');
    await top(page, 'speech-templates-page').waitFor();
    await goBackTo(page, '/speech-submit/');
    // Start stays disabled until something is chosen, so a disabled button shows that Back
    // returned no choice.
    assert.equal(await setup.getByTestId('start-interview').isEnabled(), false, 'going back chose a template');

    // `force` skips Playwright's own checks that the element can take a click, such as whether
    // another element covers it.
    await setup.getByTestId('setup-type-ai-questionaire').click({ force: true });
    await waitForPath(page, '/speech-submit/questionary');
    await goBackTo(page, '/speech-submit/');
    assert.equal(await setup.getByTestId('start-interview').isEnabled(), false, 'going back chose the questions');
    await goBackTo(page, '/home');
  });
});
