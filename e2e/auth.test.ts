import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed';
import { ACCESS_TOKEN_KEY as TOKEN_KEY, screenshot, typeInto, useStandInAndBrowser, waitForPath } from './harness';

/**
 * Read only to show that nothing is stored under it: the tests expect null here even after a
 * successful sign-in or sign-up.
 */
const REFRESH_KEY = 'qz_transport_refresh_token';

/** The calls up to the profile read that ends a sign-in; the home page's own reads follow it. */
function upToProfileRead(calls: { path: string; status: number }[]): { path: string; status: number }[] {
  // With calls [sign-in, general-info, other] the index is 1 and slice(0, 2) keeps the first two.
  // If the profile was never read the index is -1 and the whole list is returned, so the
  // comparison fails and shows what was called instead.
  const end = calls.findIndex((call) => call.path === '/api/v1/profile/general-info');
  return end < 0 ? calls : calls.slice(0, end + 1);
}

/**
 * The keys are passed as an argument because the function runs inside the page, where this
 * module's constants don't exist. getItem gives null for a missing key, which is what the
 * signed-out checks compare with.
 */
async function storedTokens(page: Page): Promise<{ access: string | null; refresh: string | null }> {
  return page.evaluate(
    ([access, refresh]) => ({ access: localStorage.getItem(access), refresh: localStorage.getItem(refresh) }),
    [TOKEN_KEY, REFRESH_KEY] as const,
  );
}

/** A screenshot of the page from the top of the document. */
async function shot(page: Page, name: string): Promise<void> {
  // Screenshots follow taps and typing that may have scrolled the page; starting from the top
  // keeps them comparable.
  await page.evaluate(() => window.scrollTo(0, 0));
  await screenshot(page, name);
}

/** Starts the app without a token and goes from sign-in to sign-up through the footer. */
async function openSignUpSignedOut(page: Page): Promise<void> {
  // Clearing storage alone would leave the running app with the session it holds in memory. The
  // load of '/' that follows starts it afresh, and it then finds no token. The page must already
  // be on the app's origin, as localStorage belongs to one.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await waitForPath(page, '/auth/sign-in');
  await page.getByTestId('sign-in-to-sign-up').click();
  await waitForPath(page, '/auth/sign-up');
}

/** Asks the stand-in who the bearer of a token is. */
async function whoAmI(origin: string, token: string): Promise<{ status: number; body: unknown }> {
  // Sent from the test process and not from the page, so it never shows up in the lists of
  // recordApiCalls and doesn't depend on the app's own client.
  const response = await fetch(`${origin}/api/v1/identity/whoami`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: response.status, body: await response.json() };
}

/** Every API call of the page, with its status. */
function recordApiCalls(page: Page): { path: string; status: number }[] {
  // The array is returned at once and fills as responses arrive, so this has to be called before
  // the action under test. Entries stand in the order of the responses, carry no query string, and
  // leave out anything outside /api/, such as scripts and fonts. The listener stays on the page,
  // but each call has its own array, so a later test starts with an empty one.
  const calls: { path: string; status: number }[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith('/api/')) calls.push({ path: url.pathname, status: response.status() });
  });
  return calls;
}

describe('sign-in and sign-up in a browser', () => {
  const fixture = useStandInAndBrowser();

  it('a cold start without a token shows the sign-in page', async () => {
    const { page } = fixture.session;
    await page.goto('/');
    await waitForPath(page, '/auth/sign-in');
    await page.getByTestId('sign-in-page').waitFor();
    await page.getByText('Welcome Back').waitFor();
    // Sign-in is the first page here and offers no way back, unlike sign-up, whose back button the
    // last test uses.
    assert.equal(await page.getByTestId('auth-heading-back').count(), 0);
    assert.deepEqual(await storedTokens(page), { access: null, refresh: null });
    await shot(page, 'auth-sign-in');
    assert.deepEqual(fixture.session.errors, []);
  });

  it('draws the heading and the button in the display face, and fetches only the fonts the page draws', async () => {
    const { page } = fixture.session;
    // No named functions inside: the test runner's compiler would wrap them in a helper the page lacks.
    const drawn = await page.evaluate(() => {
      // Looks for a visible element without children whose whole text matches, so that a parent
      // with the same text isn't measured in its place. If there is none the result is null and
      // the comparison below fails.
      const [heading, button] = ['Welcome Back', 'Login'].map((text) => {
        const element = Array.from(document.body.querySelectorAll('*')).find(
          (candidate) => candidate.textContent === text && candidate.children.length === 0 && candidate.checkVisibility(),
        );
        return element ? getComputedStyle(element).fontFamily : null;
      });
      // A face that is declared but not used on the page stays unloaded, so this list shows what
      // the page really draws with. The quotes are stripped here but not from the computed font
      // families above, which is why the expected values differ in form.
      const loadedFaces: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') loadedFaces.push(face.family.replace(/"/g, ''));
      });
      // Reduces the address of a fetched font to the part before the first dot: a path ending in
      // `MaterialIcons.1a2b.ttf` gives `MaterialIcons`. A content hash in the file name therefore
      // doesn't affect the test.
      const fontFiles = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name.split('/').pop()!)
        .filter((name) => /\.(woff2?|ttf|otf)$/.test(name))
        .map((name) => name.split('.')[0]);
      // Both lists are sorted because fonts may finish loading in any order.
      return { heading, button, loadedFaces: loadedFaces.sort(), fontFiles: fontFiles.sort() };
    });
    assert.deepEqual(drawn, {
      heading: '"176MKA"',
      button: '"176MKA"',
      loadedFaces: ['176MKA', 'material'],
      fontFiles: ['MaterialIcons', 'OpenSans_600SemiBold'],
    });
  });

  it('the e-mail input asks for an e-mail keyboard without corrections, with the autofill hint', async () => {
    const email = fixture.session.page.getByTestId('sign-in-email');
    assert.equal(await email.getAttribute('type'), 'email');
    assert.equal(await email.getAttribute('autocomplete'), 'email');
    assert.equal(await email.getAttribute('autocorrect'), 'off');
    assert.equal(await email.getAttribute('autocapitalize'), 'none');
    assert.equal(await fixture.session.page.getByTestId('sign-in-password').getAttribute('type'), 'password');
  });

  it('a tap on the background closes the keyboard; a tap on a field still focuses it', async () => {
    const { page } = fixture.session;
    // Gives null when the focused element has no test id, as with the body after a blur. The
    // checks after a background tap therefore ask only that the field has lost focus, not where it
    // went.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    await page.getByTestId('sign-in-email').click();
    assert.equal(await focused(), 'sign-in-email');
    await page.getByTestId('auth-logo-area').click({ position: { x: 10, y: 10 } });
    assert.notEqual(await focused(), 'sign-in-email');
    await page.getByTestId('sign-in-password').click();
    assert.equal(await focused(), 'sign-in-password');
    await page.getByTestId('auth-logo-area').click({ position: { x: 10, y: 10 } });
    assert.notEqual(await focused(), 'sign-in-password');
  });

  it('empty fields show the checks and send nothing', async () => {
    const { page } = fixture.session;
    const calls = recordApiCalls(page);
    await page.getByTestId('sign-in-submit').click();
    await page.getByText('Email is required').waitFor();
    await page.getByText('Password is required').waitFor();
    // Compared after both messages are on screen, when the form has already handled the tap.
    assert.deepEqual(calls, []);
  });

  it("a wrong password shows the service's message under the password field", async () => {
    const { page } = fixture.session;
    const calls = recordApiCalls(page);
    await typeInto(page, 'sign-in-email', DEMO_EMAIL);
    await typeInto(page, 'sign-in-password', 'not-the-password');
    await page.getByTestId('sign-in-submit').click();
    await page.getByText('Wrong password').waitFor();
    assert.deepEqual(calls, [{ path: '/api/v1/auth/sign-in', status: 400 }]);
    // The button works again and the typed texts stay.
    assert.equal(await page.getByTestId('sign-in-submit').isEnabled(), true);
    // The next test relies on this: it types only the password and submits with the e-mail left
    // here.
    assert.equal(await page.getByTestId('sign-in-email').inputValue(), DEMO_EMAIL);
    assert.deepEqual(await storedTokens(page), { access: null, refresh: null });
    await shot(page, 'auth-sign-in-wrong-password');
    assert.deepEqual(fixture.session.errors, []);
  });

  it('the right password stores the token, loads the profile and leaves sign-in', async () => {
    const { page } = fixture.session;
    const calls = recordApiCalls(page);
    await typeInto(page, 'sign-in-password', DEMO_PASSWORD);
    await page.getByTestId('sign-in-submit').click();
    await waitForPath(page, '/home');
    await page.getByTestId('home-page').waitFor();
    await page.getByText('Hi, Demo').waitFor();
    assert.deepEqual(upToProfileRead(calls), [
      { path: '/api/v1/auth/sign-in', status: 200 },
      { path: '/api/v1/profile/general-info', status: 200 },
    ]);
    const tokens = await storedTokens(page);
    assert.ok(tokens.access, 'the access token is stored');
    assert.equal(tokens.refresh, null);
    // A stored string could be anything; asking the service with it shows that the token is
    // accepted.
    const identity = await whoAmI(fixture.standIn.origin, tokens.access);
    assert.equal(identity.status, 200);
  });

  it('a reload finds the session and skips sign-in', async () => {
    const { page } = fixture.session;
    const calls = recordApiCalls(page);
    await page.reload();
    await waitForPath(page, '/home');
    await page.getByTestId('home-page').waitFor();
    // The stored token is checked with whoami where a sign-in call stood before, and then the
    // profile is read as usual.
    assert.deepEqual(upToProfileRead(calls), [
      { path: '/api/v1/identity/whoami', status: 200 },
      { path: '/api/v1/profile/general-info', status: 200 },
    ]);
    // Looks at the full recording, not the part up to the profile read, so a late call to an auth
    // route would be noticed as well.
    assert.ok(!calls.some((call) => call.path.startsWith('/api/v1/auth/')));
    assert.deepEqual(fixture.session.errors, []);
  });

  it('sign-up refuses an e-mail that already has an account, under the e-mail field', async () => {
    const { page } = fixture.session;
    // The tests before this one leave the demo user signed in, so the session is dropped first.
    // The form filled in below is left open for the next test.
    await openSignUpSignedOut(page);
    await page.getByTestId('sign-up-page').waitFor();
    await shot(page, 'auth-sign-up');
    await typeInto(page, 'sign-up-first-name', 'Dana');
    await typeInto(page, 'sign-up-last-name', 'Reyes');
    await typeInto(page, 'sign-up-email', DEMO_EMAIL);
    await typeInto(page, 'sign-up-password', 'long-enough-1');
    await page.getByTestId('sign-up-submit').click();
    await page.getByText('This e-mail is already registered').waitFor();
    await shot(page, 'auth-sign-up-duplicate-email');
    assert.deepEqual(await storedTokens(page), { access: null, refresh: null });
  });

  it('sign-up with a new e-mail signs the new user in the same way', async () => {
    const { page } = fixture.session;
    const calls = recordApiCalls(page);
    // Only the e-mail changes; the names and password are still those typed for the refused
    // attempt, which is where the greeting "Hi, Dana" comes from.
    await typeInto(page, 'sign-up-email', 'dana.reyes@example.com');
    await page.getByTestId('sign-up-submit').click();
    await waitForPath(page, '/home');
    await page.getByTestId('home-page').waitFor();
    await page.getByText('Hi, Dana').waitFor();
    assert.deepEqual(upToProfileRead(calls), [
      { path: '/api/v1/auth/sign-up', status: 200 },
      { path: '/api/v1/profile/general-info', status: 200 },
    ]);
    const tokens = await storedTokens(page);
    assert.ok(tokens.access, 'the access token is stored');
    assert.equal(tokens.refresh, null);
    const identity = await whoAmI(fixture.standIn.origin, tokens.access);
    assert.equal(identity.status, 200);
    // Ties the token to the new account: status 200 alone would also fit a token of the demo user.
    assert.match(JSON.stringify(identity.body), /Dana/);
    assert.deepEqual(fixture.session.errors, []);
  });

  it('the sign-up back button and footer lead to sign-in, with an empty form', async () => {
    const { page } = fixture.session;
    await openSignUpSignedOut(page);
    await page.getByTestId('auth-heading-back').click();
    await waitForPath(page, '/auth/sign-in');
    // The e-mails typed in earlier tests must not come back after the session was cleared and the
    // app reloaded.
    assert.equal(await page.getByTestId('sign-in-email').inputValue(), '');
    await page.getByTestId('sign-in-to-sign-up').click();
    await waitForPath(page, '/auth/sign-up');
    await page.getByTestId('sign-up-to-sign-in').click();
    await waitForPath(page, '/auth/sign-in');
    assert.deepEqual(fixture.session.errors, []);
  });
});
