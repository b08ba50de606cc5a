import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { clearFaults, currentPath, DEMO, failNext, feedItemCard, pushThroughHook, top, typeInto, useStandInAndBrowser, waitForPath } from './harness';

/** The test id of the element with the keyboard focus (or of its nearest ancestor with one). */
async function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
}

/** Presses Tab until the focus is on the element with the test id; fails after `limit` presses. */
async function tabTo(page: Page, testID: string, limit = 12): Promise<number> {
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedTestId(page)) === testID) return presses;
  }
  assert.fail(`${limit} presses of Tab did not reach ${testID} (the focus is on ${await focusedTestId(page)})`);
}

describe('the app with the keyboard alone', () => {
  const fixture = useStandInAndBrowser();

  it('signs in with Tab, typing and Enter', async () => {
    const { page } = fixture.session;
    await page.goto('/');
    await waitForPath(page, '/auth/sign-in');
    await top(page, 'sign-in-page').waitFor();

    // Enter with nothing typed runs the button's checks: nothing is sent.
    assert.equal(await tabTo(page, 'sign-in-email'), 1, 'the e-mail field is not the first stop of Tab');
    await page.keyboard.press('Enter');
    await page.getByText('Email is required').waitFor();
    await page.getByText('Password is required').waitFor();

    await page.keyboard.type(DEMO.email);
    assert.equal(await tabTo(page, 'sign-in-password'), 1, 'the password field does not follow the e-mail field');
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');
    await waitForPath(page, '/home');
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  });

  it('reaches and presses controls with Tab and Space, and closes a page with Escape', async () => {
    const { page } = fixture.session;
    // The feed's switch is a pair of radio buttons: Space picks "New".
    await page.locator('[data-testid="home-feed-filter-newest"]').focus();
    await page.keyboard.press('Space');
    await page.locator('[data-testid="home-feed-filter-newest"][aria-checked="true"]').waitFor();
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedTestId(page), 'home-feed-filter-popular');

    await page.getByTestId('home-action-templates').focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/speech-templates');
    // The focus moved into the page that opened.
    await page.waitForFunction(() => {
      const focused = document.activeElement;
      return !!focused && (focused.closest('[data-testid="speech-templates-page"]') ?? focused.querySelector('[data-testid="speech-templates-page"]')) !== null;
    });
    // Escape runs the app bar's back button, which the page shows once its categories are in
    // (while they load it shows "Loading..." alone, and Escape has nothing to run).
    await page.getByTestId('speech-templates-page').getByText('Speech templates').first().waitFor();
    await page.keyboard.press('Escape');
    await waitForPath(page, '/home');
    // ... and came back to where it was.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'home-action-templates');
  });

  it("moves through the practice session's cards with the keyboard", async () => {
    const { page } = fixture.session;
    await page.getByTestId('home-action-templates').click();
    await waitForPath(page, '/speech-templates');
    await page.locator('[data-testid^="speech-template-row-"]').first().click();
    await waitForPath(page, '/speech-template-info');
    await page.getByTestId('start-interview').click();
    await waitForPath(page, '/speech-submit/submit');
    await page.getByTestId('question-card-0').waitFor();
    assert.equal(await page.getByTestId('questions-carousel-previous').count(), 0, 'the first card has a card before it');

    // The next card's band is a button: Enter moves on, as a tap on the band does.
    const next = page.getByTestId('questions-carousel-next');
    const label = (await next.getAttribute('aria-label')) ?? '';
    assert.match(label, /^Next question: .+/);
    await next.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('questions-carousel-previous').waitFor({ state: 'attached' });
    await page.waitForFunction((before) => document.querySelector('[data-testid="questions-carousel-next"]')?.getAttribute('aria-label') !== before, label);
    await page.getByTestId('questions-carousel-previous').focus();
    await page.keyboard.press('Space');
    await page.getByTestId('questions-carousel-previous').waitFor({ state: 'detached' });
    assert.equal(await next.getAttribute('aria-label'), label);

    // Escape closes the session, as its close button does.
    await page.keyboard.press('Escape');
    await waitForPath(page, '/home');
  });

  it('closes the add-to-collection dialog with Escape, and the create page only once it has saved', async () => {
    const { page } = fixture.session;
    // No page leads to the news yet: the navigation hook opens the feed, a tap the dialog.
    await pushThroughHook(page, '/news/news-feed/veskor-news');
    await waitForPath(page, '/news/news-feed/veskor-news');
    const bookmark = feedItemCard(page, 1).getByTestId('news-feed-item-collection');
    await bookmark.click();
    await waitForPath(page, '/library/add-to-collection');
    await page.waitForFunction(() => document.activeElement?.closest('[role="main"]')?.querySelector('[data-testid="app-bar-close"]') != null);
    await page.keyboard.press('Escape');
    await waitForPath(page, '/news/news-feed/veskor-news');
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'news-feed-item-collection');

    // The create page while it saves: Escape does nothing, as its close button would.
    await bookmark.click();
    await waitForPath(page, '/library/add-to-collection');
    await top(page, 'collections-add-to-collection-modal').getByTestId('add-to-collection-create').click();
    await waitForPath(page, '/library/create-collection');
    await typeInto(page, 'create-collection-name', 'Kept by the keyboard');
    await failNext(fixture.standIn, { path: 'v1/collections/create', mode: 'hold', holdMs: 2000 });
    try {
      await page.getByTestId('create-collection-save').click();
      await page.locator('[data-testid="create-collection-save"][aria-disabled="true"]').waitFor();
      await page.keyboard.press('Escape');
      await page.waitForTimeout(500);
      assert.equal(await currentPath(page), '/library/create-collection');
      await page.waitForFunction(() => document.querySelector('[data-testid="create-collection-save"][aria-disabled="true"]') === null, undefined, {
        timeout: 15000,
      });
    } finally {
      await clearFaults(fixture.standIn);
    }
    await page.keyboard.press('Escape');
    await waitForPath(page, '/library/add-to-collection');
    await page.keyboard.press('Escape');
    await waitForPath(page, '/news/news-feed/veskor-news');
  });
});
