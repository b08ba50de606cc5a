/*
 * Follows one signed-in session through failed reads at start-up, pages that cannot be drawn and a
 * refused token. The tests share the browser session and depend on their order: the first stores
 * the token that the start-up tests expect to survive, and a later one replaces it with a bad
 * value, which leaves the last test signed out. The rule under test is that a failing service
 * keeps the user signed in, while a refused token ends the session.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { failEachWay, walkThroughFaults } from './failing_lists';
import {
  ACCESS_TOKEN_KEY,
  clearFaults,
  currentPath,
  screenshot,
  shownPage,
  signInWithDemoLogin,
  storedAccessToken as storedToken,
  unexpectedErrors,
  useStandInAndBrowser,
  waitForPath,
} from './harness';

const COMMON_ERROR = 'Something went wrong. Please try again.';

/** Lines the browser or the app writes for what these tests do on purpose. */
const EXPECTED_ERRORS = ['Route not found', 'This page cannot be drawn', 'A page failed to draw', 'The above error occurred'];

/** Waits until start-up has settled on a page other than its own. */
async function waitPastStartup(page: Page): Promise<string> {
  // Right after a reload the app's hooks may not exist yet; the path is then undefined and the
  // wait goes on. Whatever page comes next is returned, so the caller can compare it.
  await page.waitForFunction(() => {
    const hooks = (window as unknown as { __veskorE2E?: { currentPath(): string | undefined } }).__veskorE2E;
    const path = hooks?.currentPath();
    return path !== undefined && !path.startsWith('/startup');
  });
  return (await currentPath(page)) ?? '';
}

describe('a session through a failing service', () => {
  const fixture = useStandInAndBrowser();

  it('signs in by taps', async () => {
    const { page } = fixture.session;
    await signInWithDemoLogin(page);
    assert.ok(await storedToken(page), 'no token was stored');
  });

  // Each of the two reads gets its own test, so a failure of either one alone must hold start-up
  // back without signing the user out.
  for (const [read, path] of [
    ['identity', 'v1/identity/whoami'],
    ['profile', 'v1/profile/general-info'],
  ] as const) {
    it(`keeps the start-up page, the session and the token when the ${read} read at start-up meets a 500, a drop, a cut-short reply or no answer; "Try again" goes home`, async () => {
      const { page } = fixture.session;
      const token = await storedToken(page);
      assert.ok(token);
      await failEachWay(fixture.standIn, path, undefined, 'GET');
      const startup = () => shownPage(page, 'startup-page');
      await walkThroughFaults(
        {
          page,
          path,
          screenshot: `hiccup-startup-${read}`,
          failed: () => startup().getByTestId('startup-error'),
          retry: () => startup().getByTestId('startup-error-retry'),
          // A failed read must not be taken for a refused token: the path stays on start-up, the
          // stored token is the same, and no sign-in page is shown.
          whileFailed: async () => {
            assert.equal(await currentPath(page), '/startup/');
            await page.getByTestId('notification-text').getByText(COMMON_ERROR).waitFor();
            assert.equal(await startup().getByText('Try again', { exact: true }).count(), 1);
            assert.equal(await storedToken(page), token, 'the token was deleted');
            assert.equal(await shownPage(page, 'sign-in-page').count(), 0);
          },
        },
        async () => {
          // Reloading runs start-up again, and with it the read that is set to fail.
          await page.reload();
        },
      );
      await waitForPath(page, '/home');
      await page.getByTestId('home-page').waitFor();
      assert.equal(await storedToken(page), token);

      // The next start goes home by itself.
      await page.reload();
      // Comparing the returned path makes a wrong landing, such as the sign-in page, fail at once
      // with its name instead of by a timeout.
      assert.equal(await waitPastStartup(page), '/home');
      assert.equal(await storedToken(page), token);
    });
  }

  it('shows the error view with its way home when a page cannot be drawn, signed in', async () => {
    const { page } = fixture.session;
    await page.evaluate(() => {
      (window as unknown as { __veskorE2E: { push(path: string): void } }).__veskorE2E.push('/e2e/render-failure');
    });
    await page.getByTestId('app-error-view').waitFor();
    assert.ok((await page.getByTestId('app-error-view').innerText()).includes(COMMON_ERROR));
    // The overlay has to be gone before the screenshot, or it could cover the error view.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await screenshot(page, 'hiccup-render-failure');
    await page.getByTestId('app-error-view-retry').click();
    await waitForPath(page, '/home');
    // The path can change before the error view is taken down, so its removal is awaited
    // separately.
    await page.getByTestId('app-error-view').waitFor({ state: 'detached' });
  });

  it('signs out when the service refuses the stored token', async () => {
    const { page } = fixture.session;
    // The value under the app's own key is replaced, so the next start sends a token the service
    // does not know. Unlike the failures above, this must delete the token.
    await page.evaluate((key) => localStorage.setItem(key, 'a-token-the-service-never-issued'), ACCESS_TOKEN_KEY);
    await page.reload();
    await waitForPath(page, '/auth/sign-in');
    assert.equal(await storedToken(page), null);
  });

  it('leads back to sign-in from a page that cannot be drawn, signed out', async () => {
    const { page } = fixture.session;
    await page.evaluate(() => {
      (window as unknown as { __veskorE2E: { push(path: string): void } }).__veskorE2E.push('/e2e/render-failure');
    });
    await page.getByTestId('app-error-view').waitFor();
    // The same button led to the home page while signed in; with no token left by the test before,
    // it must lead to sign-in.
    await page.getByTestId('app-error-view-retry').click();
    await waitForPath(page, '/auth/sign-in');
    await shownPage(page, 'sign-in-page').waitFor();

    await clearFaults(fixture.standIn);
    // This check stands in the last test so that it comes after the failures provoked above; the
    // lines they are known to write are passed as expected.
    assert.deepEqual(unexpectedErrors(fixture.session, EXPECTED_ERRORS), []);
  });
});
