/*
 * Walks the news pages in one signed-in browser session, from the feed list on the main page into
 * one feed and down to its last card. The tests run in order and lean on each other: the first
 * opens the main page, the second taps through to the feed, and the later ones act on the feed
 * left open. Page requests are gathered in arrays that keep filling while the tests run, so a
 * check can count what was sent up to that moment. The request list started in the setup is read
 * again by the last test.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ARTEFACTS_DIR,
  currentPath,
  feedItemCard,
  pushThroughHook,
  screenshot,
  signInWithDemoLogin,
  top,
  useStandInAndBrowser,
  waitForPath,
} from './harness';

/**
 * Texts looked up here follow the catalogue, so a reworded translation needs no change in the
 * tests. Some keys are dotted names, others the Russian text itself, like the one for "Все" below.
 */
const en = JSON.parse(readFileSync(resolve(__dirname, '..', 'assets', 'translations', 'en-EN.json'), 'utf8')) as Record<string, string>;

const FEED_PATH = '/news/news-feed/veskor-news';
/**
 * Written the way getComputedStyle reports a colour; the same colour as a hex code would not
 * compare equal.
 */
const CORAL = 'rgb(242, 115, 94)';

/** The requests of the page to one API path, with their query. */
function recordRequests(page: Page, method: string, path: string): URL[] {
  // The array is handed back empty and the listener goes on filling it, so callers keep the
  // reference and read it later. Requests sent before the call are missing, which is why a test
  // starts recording before the tap it measures.
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === method && url.pathname === `/api/v1/${path}`) seen.push(url);
  });
  return seen;
}

describe('the news pages in a browser', () => {
  const fixture = useStandInAndBrowser();
  let itemPages: URL[] = [];

  before(async () => {
    // An init script runs in documents loaded after it is added, so it has to be in place before
    // the sign-in. With canShare answering true, code that asks first goes on to call share.
    const { page, context } = fixture.session;
    // The share sheet of the browser: the test keeps what it is handed.
    // (A plain script: the test runner's compiled functions carry helpers the page does not have.)
    await context.addInitScript({
      content: `
        window.__shared = [];
        Object.defineProperty(navigator, 'share', { value: async (data) => { window.__shared.push(data); }, configurable: true });
        Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      `,
    });
    await signInWithDemoLogin(page);
    // The sign-in's loading cover takes every touch until it has faded out.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // Recording has to start before the feed is opened: the second test expects the first entry to
    // be the request for page 1.
    itemPages = recordRequests(page, 'GET', 'news-feed/items-list');
  });

  it('lists the feeds on the news main page, and the countries after "Load..."', async () => {
    const { page } = fixture.session;
    // No page leads to the news yet: the end-to-end hook opens it.
    await pushThroughHook(page, '/news/');
    await waitForPath(page, '/news/');
    const news = top(page, 'news-page');
    await news.getByText('News main').waitFor();
    await news.getByText(en['Все']).waitFor();
    for (const title of ['Veskor news', 'Speaking tips', 'Speech research']) await news.getByText(title, { exact: true }).waitFor();
    // count() reads the page at once without waiting. The titles awaited above are what make this
    // a check of the loaded state.
    assert.equal(await news.getByTestId('news-feeds-progress').count(), 0);
    await news.getByText('Load...').click();
    for (const country of ['Россия', 'Казахстан', 'Беларусь', 'Армения', 'Грузия']) await news.getByText(country).waitFor();
    await screenshot(page, 'news-main');
  });

  it('opens a feed under its header with its description, its tabs and badged cards', async () => {
    const { page } = fixture.session;
    // Needs the main page that the test before left open. The exact match keeps a longer text
    // containing "Veskor news" from being tapped.
    await top(page, 'news-page').getByText('Veskor news', { exact: true }).click();
    await waitForPath(page, FEED_PATH);
    const feed = top(page, 'news-feed-page');
    await feed.getByTestId('news-feed-header').waitFor();
    await feed.getByText('What is new in the app and in the community.').waitFor();
    await feed.getByText('Home', { exact: true }).waitFor();
    await feed.getByText('Recommended', { exact: true }).waitFor();
    await feedItemCard(page, 1).waitFor();
    // The list draws its first row at once and those after it near the screen a moment later.
    await feedItemCard(page, 3).waitFor();
    // allInnerTexts does not wait for anything, so the cards have to be there already; hence the
    // waits for items 1 and 3 above.
    const badges = await feed.getByTestId('news-feed-item-badge-published-on').allInnerTexts();
    assert.ok(badges.length >= 3, 'the cards have no badge');
    // "09:05, 3 Mar" passes; "9:05, 3 Mar" fails for its one-digit hour, and "09:05, 3 March" for
    // its long month.
    for (const badge of badges) assert.match(badge, /^\d\d:\d\d, \d{1,2} [A-Z][a-z]{2}$/);
    assert.ok((await feed.getByText(en['QZ.MobileApp.Common.NewsFeedItem.Badge.Label'], { exact: true }).count()) >= 3);
    assert.equal(itemPages[0]?.searchParams.get('pageNumber'), '1');
    assert.equal(itemPages[0]?.searchParams.get('pageSize'), '20');
    await page.waitForTimeout(300);
    await screenshot(page, 'news-feed-expanded');
    mkdirSync(ARTEFACTS_DIR, { recursive: true });
    await feedItemCard(page, 1).screenshot({ path: join(ARTEFACTS_DIR, 'news-feed-card.png') });
  });

  it('shows an up vote at once and sends it once, after the pause', async () => {
    const { page } = fixture.session;
    const votes = recordRequests(page, 'POST', 'votes/vote');
    // Item 2 has no vote of the demo account.
    const score = feedItemCard(page, 2).getByTestId('footer-votes-score');
    // The score is compared with what the card showed before the tap, so the test does not depend
    // on the number in the demo data.
    const before = Number(await score.innerText());
    await feedItemCard(page, 2).getByTestId('footer-votes-up').click();
    assert.equal(Number(await score.innerText()), before + 1);
    assert.equal(await score.evaluate((element) => getComputedStyle(element).color), CORAL);
    // Read straight after the tap: the score has already gone up while no request has left, so the
    // new number cannot come from the service's answer.
    assert.equal(votes.length, 0, 'the vote went out before its pause');
    // This wait has to outlast the vote's pause. It also leaves time for a repeated request, which
    // would make the count 2.
    await page.waitForTimeout(900);
    assert.equal(votes.length, 1);
    // Sending must not count the vote twice: with 5 before the tap, the card still shows 6 here,
    // not 7.
    assert.equal(Number(await score.innerText()), before + 1);
    assert.equal(await score.evaluate((element) => getComputedStyle(element).color), CORAL);
  });

  it('unsubscribes from one card: the banner says so and every card of the feed follows', async () => {
    const { page } = fixture.session;
    const buttons = top(page, 'news-feed-page').getByTestId('news-feed-item-subscribe');
    assert.equal(await feedItemCard(page, 1).getByTestId('news-feed-item-subscribe').getAttribute('aria-label'), 'Unsubscribe');
    await feedItemCard(page, 1).getByTestId('news-feed-item-subscribe').click();
    await page.getByText(en['QZ.MobileApp.Subscriptions.Notifications.Unsubscribed']).waitFor();
    await page.waitForFunction(
      () => {
        // The length is checked too because every() is true for an empty array, so a moment
        // without any cards would pass.
        const all = Array.from(document.querySelectorAll('[data-testid="news-feed-item-subscribe"]'));
        return all.length > 0 && all.every((button) => button.getAttribute('aria-label') === 'Subscribe');
      },
      undefined,
      { timeout: 5000 },
    );
    // With three or more buttons in the feed, the wait above covered cards other than the one
    // tapped.
    assert.ok((await buttons.count()) >= 3);
  });

  it('hands "Hellow world" to the share sheet', async () => {
    const { page } = fixture.session;
    await feedItemCard(page, 2).getByTestId('news-feed-item-share').click();
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0);
    const shared = await page.evaluate(() => (window as unknown as { __shared: { text?: string }[] }).__shared);
    // Comparing the whole array also proves that one tap shared once; a second call would add an
    // entry.
    assert.deepEqual(
      shared.map((data) => data.text),
      ['Hellow world'],
    );
  });

  it('stays on the feed when a title is tapped: no page shows an item yet', async () => {
    const { page } = fixture.session;
    await feedItemCard(page, 2).getByTestId('news-feed-item-title').click();
    // There is no event to wait for when nothing should happen, so the test gives a navigation
    // half a second to show itself.
    await page.waitForTimeout(500);
    assert.equal(await currentPath(page), FEED_PATH);
  });

  it('collapses the header as the cards scroll, and asks for page 2 at the end', async () => {
    const { page } = fixture.session;
    const feed = top(page, 'news-feed-page');
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 400);
    await page.waitForFunction(() => {
      const header = Array.from(document.querySelectorAll('[data-testid="news-feed-header"]')).pop();
      return header !== undefined && header.getBoundingClientRect().height <= 104.5;
    });
    await page.waitForTimeout(300);
    await screenshot(page, 'news-feed-collapsed');
    // The list grows when page 2 arrives, so one long scroll may stop short of the final end.
    // Twenty turns of 250 ms bound the loop to about five seconds of waiting; the waitFor after it
    // fails the test if the end mark has not come.
    for (let i = 0; i < 20 && (await feed.getByTestId('qz-infinite-scroll-no-more-items').count()) === 0; i += 1) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(250);
    }
    await feed.getByTestId('qz-infinite-scroll-no-more-items').waitFor();
    // The feed has 24 items: page 2 holds the last four, and there is no page 3.
    assert.deepEqual(
      itemPages.map((url) => url.searchParams.get('pageNumber')),
      ['1', '2'],
    );
    // The list draws the rows near the screen: the last one is there at its end.
    for (let i = 0; i < 20 && (await feedItemCard(page, 24).count()) === 0; i += 1) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(250);
    }
    await feedItemCard(page, 24).waitFor({ state: 'attached' });
    // Checked in the last test, after the steps of the others; a test added below would need a
    // check of its own.
    assert.deepEqual(fixture.session.errors, []);
  });
});
