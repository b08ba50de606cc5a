/*
 * Checks when the browser fetches the script files of single pages, going by the resource timing
 * entries of the current document. The first suite stays signed out and loads a new document for
 * each test, because both the entries and the code in memory start afresh with it. The second
 * signs in and walks from the home page to the speech submission within one document, while an
 * observer notes whether the loading spinner ever shows. File names carry a changing hash, so
 * files are recognised by the part before it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, shownPage, signInWithDemoLogin, useStandInAndBrowser, waitForPath } from './harness';

/** The scripts the page has fetched so far, by file name. */
async function scriptsFetched(page: Page): Promise<string[]> {
  // Entries belong to the current document, so the list starts over after page.goto. A path such
  // as "/_expo/static/js/web/home_page-0a1b.js" becomes "home_page-0a1b.js".
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'))
      .map((path) => path.slice(path.lastIndexOf('/') + 1)),
  );
}

/**
 * The closing hyphen in these prefixes marks where the name ends and the hash begins; without it,
 * "home_page" would also match a file called "home_page_extra-0a1b.js".
 */
const isSignUpCode = (name: string) => name.startsWith('sign_up_page-');
const isHtmlCode = (name: string) => name.startsWith('html_widgets-');
const isShellCode = (name: string) => name.startsWith('page_switcher_page-') || name.startsWith('home_page-');
const isSharedCode = (name: string) => name.startsWith('__common-');

/** Waits until the page has fetched, and run, a script whose file name starts with `prefix`. */
async function waitForScript(page: Page, prefix: string): Promise<void> {
  // The prefix is passed as an argument because the function runs in the page, where variables of
  // the test do not exist.
  await page.waitForFunction(
    (start) => performance.getEntriesByType('resource').some((entry) => new URL(entry.name).pathname.split('/').pop()!.startsWith(start)),
    prefix,
  );
  // The file's module is there once the script has run and its promise is answered: a frame later.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/** A fresh document of the app, signed out (the suite never signs in). */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await waitForPath(page, '/auth/sign-in');
  await page.getByText('Welcome Back').waitFor();
}

describe('pages fetched on demand', () => {
  const fixture = useStandInAndBrowser();

  it('sign-in comes without the code of sign-up, which arrives with its terms text when sign-up is opened', async () => {
    const { page } = fixture.session;
    await openSignIn(page);
    const before = await scriptsFetched(page);
    // An empty list would make the next check pass without proving anything.
    assert.ok(before.length > 0);
    assert.deepEqual(before.filter((name) => isSignUpCode(name) || isHtmlCode(name)), []);

    await page.getByTestId('sign-in-to-sign-up').click();
    await waitForPath(page, '/auth/sign-up');
    await page.getByTestId('sign-up-page').waitFor();
    await page.getByText('privacy policy').waitFor();
    await page.getByTestId('sign-up-submit').waitFor();
    const after = await scriptsFetched(page);
    // Exactly one file: 0 would mean the code came some other way, 2 that it was fetched twice or
    // split.
    assert.equal(after.filter(isSignUpCode).length, 1);
    assert.equal(after.filter(isHtmlCode).length, 1);
    await screenshot(page, 'on-demand-sign-up');
  });

  it('the page preloads the English texts; a signed-out start fetches neither the signed-in pages\' code nor the code pages share, which arrive once a field of the form takes the focus', async () => {
    const { page } = fixture.session;
    await openSignIn(page);
    const preloaded = await page.evaluate(() =>
      Array.from(document.querySelectorAll('link[rel="preload"][as="script"]'), (link) => (link as HTMLLinkElement).href),
    );
    assert.ok(preloaded.some((href) => /\/en-EN-[0-9a-f]+\.js$/.test(href)), `preloads: ${preloaded.join(', ')}`);
    // Waiting for the network to fall quiet gives a late fetch the chance to appear; a check right
    // after the first drawing could pass too early.
    await page.waitForLoadState('networkidle');
    assert.deepEqual((await scriptsFetched(page)).filter((name) => isShellCode(name) || isSharedCode(name)), []);

    await page.getByTestId('sign-in-email').click();
    // The three names together must give exactly three entries. As two of them are found to be
    // shell files below, the third is the shared file.
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').filter((entry) => /\/(page_switcher_page|home_page|__common)-[0-9a-f]+\.js$/.test(entry.name)).length === 3,
    );
    assert.equal((await scriptsFetched(page)).filter(isShellCode).length, 2);
    // Fetching ahead must leave the visitor where they are, on the sign-in page.
    assert.equal(await page.getByText('Welcome Back').isVisible(), true);
  });

  it('a page whose code fails to arrive shows the common error, and its retry shows the page', async () => {
    const { page } = fixture.session;
    const blocked = '**/_expo/static/js/web/sign_up_page-*.js';
    // A fresh document, so the code fetched by the test before is not in memory.
    await openSignIn(page);
    // Blocked after the sign-in page has loaded and before the tap, so the sign-up file is the one
    // request that fails.
    await page.route(blocked, (route) => route.abort('connectionfailed'));
    try {
      await page.getByTestId('sign-in-to-sign-up').click();
      await waitForPath(page, '/auth/sign-up');
      await page.getByTestId('lazy-page-error').waitFor();
      await page.getByText('Something went wrong. Please try again.').waitFor();
      await screenshot(page, 'on-demand-failed');
    } finally {
      // Lifted even when a check above throws, so the block does not outlive this step. The retry
      // below depends on it too: its request has to get through.
      await page.unroute(blocked);
    }
    await page.getByTestId('lazy-page-error-retry').click();
    await page.getByTestId('sign-up-page').waitFor();
    await page.getByText('privacy policy').waitFor();
    assert.equal(await page.getByTestId('lazy-page-error').count(), 0);
  });
});

describe('the practice road\'s pages fetched ahead', () => {
  const fixture = useStandInAndBrowser();

  it('each page of the practice road fetches the next one\'s code before its tap, so every first tap shows its page without the loading spinner', async () => {
    const { page } = fixture.session;
    await signInWithDemoLogin(page);
    await shownPage(page, 'home-page').waitFor();
    // The observer has to be running before the first tap. The flag stays set once the spinner was
    // seen, however briefly. It lives on window, so a full reload would lose it and the final
    // comparison with false would fail on undefined.
    await page.evaluate(() => {
      const seen = window as unknown as { spinnerSeen: boolean };
      seen.spinnerSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="lazy-page-loading"]')) seen.spinnerSeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Locators are looked up when used, so taps on pages that are not open yet can be described
    // here. The :not part skips thumbnails, whose test ids begin like those of their rows.
    const steps = [
      { code: 'speech_templates_page_view-', tap: page.getByTestId('home-action-templates'), opens: 'speech-templates-page' },
      { code: 'speech_template_info_route_page-', tap: page.locator('[data-testid^="speech-template-row-"]:not([data-testid$="-thumbnail"])').first(), opens: 'speech-template-info-page' },
      { code: 'speech_submit_route_page-', tap: shownPage(page, 'speech-template-info-page').getByTestId('start-interview'), opens: 'speech-submit-page' },
    ];
    for (const step of steps) {
      // Waiting before the tap is the proof of fetching ahead: at this point nothing has asked for
      // the next page, so without the early fetch the wait would time out.
      await waitForScript(page, step.code);
      await step.tap.click();
      await shownPage(page, step.opens).waitFor();
    }
    await page.getByTestId('speech-submit-close').last().waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as { spinnerSeen: boolean }).spinnerSeen), false);
    await screenshot(page, 'on-demand-practice-road');
  });
});
