/*
 * Checks the profile form when its read fails and when its save fails. The first test opens the
 * form by taps, goes through the failed reads and leaves it filled; the second starts on that open
 * form, so it cannot run alone. There the first save is refused and the second goes through, with
 * the typed text kept in between.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { failEachWay, walkThroughFaults } from './failing_lists';
import { clearFaults, failNext, screenshot, signInByTapsForToken, unexpectedErrors, useStandInAndBrowser, waitForPath } from './harness';

/**
 * The app's own text, shown when the read fails. A refused save shows the message from the
 * service's reply instead.
 */
const COMMON_ERROR = 'Something went wrong. Please try again.';
/** The message of the stand-in's 500 envelope, an error of the whole form. */
const SERVER_ERROR = 'Something went wrong on the server';
/** How long the save button stays off after a save (the page's own hold). */
const SUBMITTING_HOLD_MS = 1000;

describe('the profile form through a failing service', () => {
  const fixture = useStandInAndBrowser();

  before(async () => {
    await signInByTapsForToken(fixture.session.page);
  });

  it('shows the error view in the form\'s place when its read meets a 500, a drop, a held or a cut-short reply; "Try again" fills the form', async () => {
    const { page } = fixture.session;
    // Reading and saving use the same path, so the method limits these faults to the read.
    await failEachWay(fixture.standIn, 'v1/profile/edit', undefined, 'GET');
    const form = () => page.getByTestId('profile-edit-general-page').last();
    await walkThroughFaults(
      {
        page,
        path: 'v1/profile/edit',
        screenshot: 'failing-profile-form-read',
        failed: () => form().getByTestId('profile-edit-error'),
        retry: () => form().getByText('Try again', { exact: true }),
        whileFailed: async () => {
          assert.equal(await form().getByText(COMMON_ERROR).count(), 1);
          assert.equal(await form().getByTestId('profile-edit-first-name').count(), 0, 'an empty form shows in place of the profile');
          // While the profile has not been read, save must stay off, or blank values could be sent
          // in its place.
          assert.equal(await form().getByTestId('profile-edit-save').getAttribute('aria-disabled'), 'true');
        },
      },
      async () => {
        await page.getByTestId('home-avatar').click();
        await waitForPath(page, '/profile/');
        await page.getByTestId('profile-page').getByText('Edit profile').click();
        await waitForPath(page, '/profile/edit/general');
      },
    );
    // Waits for the value and not just the field, so the checks below do not run on a form still
    // being filled.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="profile-edit-first-name"]') as HTMLInputElement | null)?.value === 'Demo',
    );
    assert.equal(await form().getByTestId('profile-edit-job-position').inputValue(), 'Speaker');
    assert.equal(await form().getByTestId('profile-edit-first-name').isEditable(), true);
    // A button that is on may have no aria-disabled at all, so anything but "true" passes.
    assert.notEqual(await form().getByTestId('profile-edit-save').getAttribute('aria-disabled'), 'true');
    assert.equal(await form().getByTestId('profile-edit-error').count(), 0);
  });

  it("keeps the service's error above the form after a failed save, and clears it when the next save goes through", async () => {
    const { page } = fixture.session;
    const form = page.getByTestId('profile-edit-general-page').last();
    // Only the POST is to fail; the typing below replaces "Speaker" with "Host", so there is a
    // change to lose.
    await failNext(fixture.standIn, { path: 'v1/profile/edit', method: 'POST', mode: 'status500' });
    const job = form.getByTestId('profile-edit-job-position');
    await job.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('Host');
    await form.getByTestId('profile-edit-save').click();
    await form.getByText(SERVER_ERROR).waitFor();
    assert.equal(await job.inputValue(), 'Host', 'the failed save lost what was typed');
    await screenshot(page, 'failing-profile-form-save');

    // The save button comes back a second after a save has ended.
    await page.waitForTimeout(SUBMITTING_HOLD_MS);
    // The fixed wait covers the hold, and this poll covers any delay before the page shows the
    // button as on again.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="profile-edit-save"]')?.getAttribute('aria-disabled') !== 'true',
    );
    await form.getByTestId('profile-edit-save').click();
    await page.getByText('Your profile is saved').waitFor();
    // The banner alone does not prove the old error is gone, so its removal from the document is
    // waited for too.
    await form.getByText(SERVER_ERROR).waitFor({ state: 'detached' });
    await clearFaults(fixture.standIn);
    assert.deepEqual(unexpectedErrors(fixture.session), []);
  });
});
