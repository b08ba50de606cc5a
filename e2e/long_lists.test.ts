import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { pushByHook, scrollToListEnd } from './failing_lists';
import {
  api,
  feedItemCard,
  screenshot,
  scrollListTo,
  signInByTapsForToken,
  top,
  unexpectedErrors,
  useStandInAndBrowser,
  waitForPath,
} from './harness';

const FEED_PATH = '/news/news-feed/veskor-news';
const ITEMS_PATH = '/api/v1/news-feed/items-list';
/** The feed's items in this suite: three pages of 20. */
const ITEMS = 60;
const SCREEN = 844;
const CORAL = 'rgb(242, 115, 94)';
/** The first row, which the list keeps drawn (its quick way back to the top). */
const KEPT_FIRST_ROWS = 1;
/** "Favourite news", one of the demo account's collections. */
const FAVOURITE_NEWS = 5008;

const list = (page: Page) => top(page, 'news-feed-page').getByTestId('news-feed-items');

function isPage(request: Request, pageNumber: number): boolean {
  const url = new URL(request.url());
  return url.pathname === ITEMS_PATH && url.searchParams.get('pageNumber') === String(pageNumber);
}

/** The feed's item cards in the page, with where each lies in the list (px from its top). */
async function drawnCards(page: Page): Promise<{ id: number; top: number; bottom: number }[]> {
  return list(page).evaluate((node) => {
    const view = node.getBoundingClientRect();
    return Array.from(node.querySelectorAll('[data-testid^="news-feed-item-"]'))
      .filter((card) => /^news-feed-item-\d+$/.test(card.getAttribute('data-testid') ?? ''))
      .map((card) => {
        const box = card.getBoundingClientRect();
        return { id: Number(card.getAttribute('data-testid')?.split('-').pop()), top: box.top - view.top + node.scrollTop, bottom: box.bottom - view.top + node.scrollTop };
      });
  });
}

/** Scrolls the feed down a third of a screen at a time until the card of the item is drawn, then brings it into view. */
async function scrollToRow(page: Page, itemId: number): Promise<void> {
  for (let step = 0; (await feedItemCard(page, itemId).count()) === 0; step += 1) {
    assert.ok(step < 120, `the row of item ${itemId} never came`);
    await scrollListTo(list(page), (await list(page).evaluate((node) => node.scrollTop)) + SCREEN / 3);
  }
  await feedItemCard(page, itemId).scrollIntoViewIfNeeded();
}

describe('a long news feed in a browser', () => {
  const fixture = useStandInAndBrowser({ firstFeedItems: ITEMS });
  /** The feed's item ids in the order it lists them. */
  let order: number[] = [];
  const pagesAsked: number[] = [];
  let token = '';

  before(async () => {
    const { page } = fixture.session;
    token = await signInByTapsForToken(page);
    const feed = await api<{ id: number }>(fixture.standIn, 'v1/news-feed/news-feed-info?newsFeedSlug=veskor-news', { token });
    const all = await api<{ items: { id: number }[] }>(fixture.standIn, `v1/news-feed/items-list?newsFeedId=${feed.id}&pageNumber=1&pageSize=${ITEMS}`, { token });
    order = all.items.map((item) => item.id);
    assert.equal(order.length, ITEMS);
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === ITEMS_PATH) pagesAsked.push(Number(url.searchParams.get('pageNumber')));
    });
    // No page leads to the news yet: the end-to-end hook opens it, and a tap the feed.
    await pushByHook(page, '/news/');
    await top(page, 'news-page').getByText('Veskor news', { exact: true }).click();
    await waitForPath(page, FEED_PATH);
    await feedItemCard(page, order[0]).waitFor();
  });

  it('asks for each next page once the row three before the end of the rows held is drawn, not before', async () => {
    const { page } = fixture.session;
    await scrollListTo(list(page), 0);
    assert.deepEqual(pagesAsked, [1]);
    // Every card the page draws, even for a moment (the list's edge moves as it measures its rows).
    // (A plain script: the test runner's compiled functions carry helpers the page does not have.)
    await page.evaluate(`(() => {
      const drawn = new Set();
      window.__drawnCards = drawn;
      const note = (node) => {
        if (!(node instanceof Element)) return;
        for (const card of [node, ...node.querySelectorAll('[data-testid^="news-feed-item-"]')]) {
          const id = /^news-feed-item-(\\d+)$/.exec(card.getAttribute('data-testid') || '');
          if (id) drawn.add(Number(id[1]));
        }
      };
      document.querySelectorAll('[data-testid^="news-feed-item-"]').forEach(note);
      new MutationObserver((changes) => changes.forEach((change) => change.addedNodes.forEach(note))).observe(document.body, { childList: true, subtree: true });
    })()`);
    const drawnSoFar = () => page.evaluate(() => Array.from((window as unknown as { __drawnCards: Set<number> }).__drawnCards));
    for (const next of [2, 3]) {
      // With 20 rows a page, the row that asks for page n + 1 is row 20 n - 3 (counted from 0).
      const trigger = order[20 * (next - 1) - 3];
      const asked = page.waitForRequest((request) => isPage(request, next));
      for (let step = 0; !(await drawnSoFar()).includes(trigger); step += 1) {
        assert.ok(!pagesAsked.includes(next), `page ${next} was asked for before the row of item ${trigger} was drawn`);
        assert.ok(step < 120, `the row of item ${trigger} never came`);
        await scrollListTo(list(page), (await list(page).evaluate((node) => node.scrollTop)) + SCREEN / 3);
      }
      await asked;
    }
    await scrollToListEnd(list(page));
    assert.deepEqual(pagesAsked, [1, 2, 3]);
  });

  it('draws only the rows near the screen, and shows a row scrolled far away and back with its vote and bookmark', async () => {
    const { page } = fixture.session;
    await scrollListTo(list(page), 0);
    const item = order[KEPT_FIRST_ROWS + 3];
    const card = () => feedItemCard(page, item);
    await scrollToRow(page, item);
    const score = () => card().getByTestId('footer-votes-score');
    const bookmark = () => card().getByTestId('news-feed-item-collection');
    const before = Number(await score().innerText());
    assert.equal(await bookmark().getAttribute('aria-label'), 'Add to a collection');

    await card().getByTestId('footer-votes-up').click();
    assert.equal(Number(await score().innerText()), before + 1);
    await bookmark().click();
    await waitForPath(page, '/library/add-to-collection');
    await top(page, 'collections-add-to-collection-modal').getByTestId(`collections-row-${FAVOURITE_NEWS}`).click();
    await waitForPath(page, FEED_PATH);
    await page.waitForFunction(
      (testID) => document.querySelector(`[data-testid="${testID}"] [data-testid="news-feed-item-collection"]`)?.getAttribute('aria-label') === 'In a collection',
      `news-feed-item-${item}`,
    );

    // Far away: the end of the list, 60 rows down. The row has left the page; the rows there are those near the screen.
    await scrollToListEnd(list(page));
    await scrollListTo(list(page), 'end');
    assert.equal(await card().count(), 0, 'a row far from the screen is still drawn');
    const at = await list(page).evaluate((node) => node.scrollTop);
    const cards = await drawnCards(page);
    const far = cards.filter((drawn) => order.indexOf(drawn.id) >= KEPT_FIRST_ROWS);
    assert.ok(far.length > 0, 'no row is drawn at the end');
    const height = cards.reduce((sum, drawn) => sum + drawn.bottom - drawn.top, 0);
    assert.ok(height <= 3 * SCREEN, `the rows drawn are ${(height / SCREEN).toFixed(2)} screens high`);
    for (const drawn of far) {
      assert.ok(drawn.bottom > at - SCREEN / 2 && drawn.top < at + 1.5 * SCREEN, `item ${drawn.id} is drawn more than half a screen away`);
    }
    await screenshot(page, 'long-list-end');

    // Meanwhile the vote's pause ran out, and the service has it.
    const feedItems = `v1/news-feed/items-list?newsFeedId=1&pageNumber=1&pageSize=${ITEMS}`;
    const votedUp = async () =>
      (await api<{ items: { id: number; voteInfo: { isUp: boolean | null } }[] }>(fixture.standIn, feedItems, { token })).items.find(
        (entry) => entry.id === item,
      )?.voteInfo.isUp === true;
    for (let check = 0; check < 50 && !(await votedUp()); check += 1) await page.waitForTimeout(100);
    assert.ok(await votedUp(), 'the vote of a row scrolled away never reached the service');

    // And back: the row shows what it showed when it left.
    await scrollListTo(list(page), 0);
    await scrollToRow(page, item);
    assert.equal(Number(await score().innerText()), before + 1);
    assert.equal(await score().evaluate((element) => getComputedStyle(element).color), CORAL);
    assert.equal(await bookmark().getAttribute('aria-label'), 'In a collection');
    assert.deepEqual(pagesAsked, [1, 2, 3]);
    assert.deepEqual(unexpectedErrors(fixture.session), []);
  });
});
