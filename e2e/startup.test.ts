/*
 * Follows a start without a token through to sign-in, then opens an unknown route inside the
 * running app and goes back from it. The second test does not load the page itself, so it relies
 * on the navigation hook being there already.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { screenshot, useStandInAndBrowser, waitForPath } from './harness';

describe('the app in a browser', () => {
  const fixture = useStandInAndBrowser();

  it('loads with the title "Veskor", runs the start-up steps and, without a token, ends on sign-in', async () => {
    const { page } = fixture.session;
    const calls: string[] = [];
    // Listening starts before the navigation, so the exact comparison below also fails on a
    // repeated or additional API call.
    page.on('request', (request) => {
      if (request.url().includes('/api/')) calls.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await page.waitForFunction(() => (window as unknown as { __veskorE2E?: unknown }).__veskorE2E !== undefined);
    // The start-up page stays for the second the sign-out waits before it moves on.
    await waitForPath(page, '/startup/');
    await waitForPath(page, '/auth/sign-in');
    assert.deepEqual(calls, ['/api/v1/identity/whoami']);
    assert.equal(await page.title(), 'Veskor');
    await screenshot(page, 'startup-no-token');
    assert.deepEqual(fixture.session.errors, []);
  });

  it('shows the not-found page with a way back for a path no route has', async () => {
    const { page } = fixture.session;
    await page.evaluate(() => {
      (window as unknown as { __veskorE2E: { push(path: string): void } }).__veskorE2E.push('/no-such-page');
    });
    await page.getByTestId('not-found-page').waitFor();
    assert.equal(await page.title(), 'Veskor');
    await page.getByTestId('not-found-back').click();
    await page.getByTestId('not-found-page').waitFor({ state: 'detached' });
    // Removes only the expected route error. The filter runs before splice empties the array, and
    // the array object stays the same, so whatever else holds it sees the change.
    fixture.session.errors.splice(0, fixture.session.errors.length, ...fixture.session.errors.filter((e) => !e.includes('Route not found')));
    assert.deepEqual(fixture.session.errors, []);
  });
});
