/*
 * Checks that a legal document opened from sign-up returns to the same form without losing input.
 * A name is typed first and read back after the terms have been opened and left; the privacy
 * policy then makes the same round trip, checked by path only.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { screenshot, useStandInAndBrowser, waitForPath } from './harness';

describe('legal documents from the terms text', () => {
  const fixture = useStandInAndBrowser();

  it('opens the terms of use over sign-up and comes back to what was typed', async () => {
    const { page } = fixture.session;
    await page.goto('/');
    await waitForPath(page, '/auth/sign-in');
    await page.getByTestId('sign-in-to-sign-up').click();
    await waitForPath(page, '/auth/sign-up');
    await page.getByTestId('sign-up-first-name').click();
    // Keys go to whichever element has focus, so the click before this is required.
    await page.keyboard.type('Ann');

    // Matches any text containing these words, whatever the case, and fails if several elements
    // do.
    await page.getByText('terms of use').click();
    await waitForPath(page, '/legal-document');
    await page.getByTestId('legal-document-page').waitFor();
    await page.getByText('Your recordings').first().waitFor();
    await screenshot(page, 'legal-terms');

    await page.getByTestId('legal-document-back').click();
    await waitForPath(page, '/auth/sign-up');
    assert.equal(await page.getByTestId('sign-up-first-name').inputValue(), 'Ann');

    await page.getByText('privacy policy').click();
    await waitForPath(page, '/legal-document');
    await page.getByTestId('legal-document-back').click();
    await waitForPath(page, '/auth/sign-up');
    assert.deepEqual(fixture.session.errors, []);
  });
});
