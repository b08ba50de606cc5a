/*
 * Takes the news pages through failed reads and one failed vote, checking what the user sees
 * during the failure and after it. The tests lean on their order: the first leaves the news page
 * open, the second taps from there into the feed, the third opens and closes a dialog over that
 * feed, and the fourth opens a collection over it to watch one item on two cards. The setup only
 * signs in, so the lists hold just the seeded data.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { FIRST_PAGE_ERROR_TITLE, failEachWay, pushByHook, walkCollectionsList, walkFirstAndLaterPage, walkThroughFaults } from './failing_lists';
import {
  clearFaults,
  failNext,
  feedItemCard,
  screenshot,
  signInByTapsForToken,
  top,
  unexpectedErrors,
  useStandInAndBrowser,
  waitForPath,
} from './harness';

const FEED_PATH = '/news/news-feed/veskor-news';
const FEEDS_PATH = 'v1/news-feed/news-feeds-list';
const ITEMS_PATH = 'v1/news-feed/items-list';
/**
 * Written the way getComputedStyle gives a colour, since the test compares the two as text.
 */
const CORAL = 'rgb(242, 115, 94)';

describe('the news pages through a failing service', () => {
  const fixture = useStandInAndBrowser();

  before(async () => {
    await signInByTapsForToken(fixture.session.page);
  });

  it('shows the news main page\'s error view through a 500, a drop, a held and a cut-short read, never the empty view; its retry lists the feeds', async () => {
    const { page } = fixture.session;
    await failEachWay(fixture.standIn, FEEDS_PATH);
    const news = () => top(page, 'news-page');
    // The failed and retry locators are functions that look the page up afresh through top(),
    // which takes the last match because pages lower in the stack stay in the document.
    await walkThroughFaults(
      {
        page,
        path: FEEDS_PATH,
        screenshot: 'failing-list-news-feeds',
        failed: () => news().getByTestId('qz-infinite-scroll-first-page-error'),
        retry: () => news().getByTestId('qz-infinite-scroll-try-again'),
        whileFailed: async () => {
          assert.equal(await news().getByText(FIRST_PAGE_ERROR_TITLE, { exact: true }).count(), 1);
          assert.equal(await news().getByTestId('qz-empty-list').count(), 0, 'a failed read reads as no feeds');
          assert.equal(await news().locator('[data-testid^="news-feed-row-"]').count(), 0);
        },
      },
      () => pushByHook(page, '/news/'),
    );
    // These waits must come before the check below: count() looks once and does not wait, so it
    // could still meet the error view while the retried read is on its way.
    for (const title of ['Veskor news', 'Speaking tips', 'Speech research']) await news().getByText(title, { exact: true }).waitFor();
    assert.equal(await news().getByTestId('qz-infinite-scroll-first-page-error').count(), 0);
  });

  it("shows a feed's first-page error view and its later-page line through each fault, and ends with all 24 items", async () => {
    const { page } = fixture.session;
    await failEachWay(fixture.standIn, ITEMS_PATH, { pageNumber: '1' });
    await failEachWay(fixture.standIn, ITEMS_PATH, { pageNumber: '2' });
    const list = () => top(page, 'news-feed-page').getByTestId('news-feed-items');
    const rowSelector = '[data-testid="news-feed-item-title"]';
    // 24 is the seeded size of this feed, and nothing in this suite adds items to it.
    await walkFirstAndLaterPage({ page, path: ITEMS_PATH, list, rowSelector, total: 24, name: 'feed-items' }, async () => {
      await top(page, 'news-page').getByText('Veskor news', { exact: true }).click();
      await waitForPath(page, FEED_PATH);
    });
  });

  it("shows the add-to-collection dialog's error view in the list's place, never the empty view or its add button; its retry lists the collections", async () => {
    const { page } = fixture.session;
    const dialog = () => top(page, 'collections-add-to-collection-modal');
    await walkCollectionsList(fixture.standIn, page, dialog, 'dialog', async () => {
      await feedItemCard(page, 1).getByTestId('news-feed-item-collection').click();
      await waitForPath(page, '/library/add-to-collection');
    });
    // The next test needs the feed on top again, so the dialog is closed and the router's path
    // waited for.
    await dialog().getByTestId('app-bar-close').click();
    await waitForPath(page, FEED_PATH);
  });

  it('puts a vote the service did not take back on both cards of the item, after showing it on both, with the banner', async () => {
    const { page } = fixture.session;
    // Item 2 is on the feed and in "Favourite news"; the collection page opens over the feed, which stays below it.
    const feedScore = () => feedItemCard(page, 2).getByTestId('footer-votes-score');
    await feedScore().waitFor({ state: 'attached' });
    // The score is read, not assumed: if it shows 7, both cards must go to 8 after the tap and
    // back to 7 after the refusal. Inside this test the name hides the imported before hook.
    const before = Number(await feedScore().innerText());
    const beforeColor = await feedScore().evaluate((element) => getComputedStyle(element).color);
    await pushByHook(page, '/library/collection/5008');
    const collection = () => top(page, 'collection-info-page');
    const card = () => collection().getByTestId('news-feed-item-2');
    await card().waitFor();
    const score = () => card().getByTestId('footer-votes-score');
    assert.equal(Number(await score().innerText()), before);

    await failNext(fixture.standIn, { path: 'v1/votes/vote', mode: 'status500' });
    await card().getByTestId('footer-votes-up').click();
    // Read straight after the tap, without polling, because the raised score must show before the
    // service's refusal takes it back.
    assert.equal(Number(await score().innerText()), before + 1);
    assert.equal(await score().evaluate((element) => getComputedStyle(element).color), CORAL);
    // Both cards carry the same test ids, so the selector names the feed page to reach the one
    // underneath.
    await page.waitForFunction(
      (expected) => document.querySelector('[data-testid="news-feed-page"] [data-testid="news-feed-item-2"] [data-testid="footer-votes-score"]')?.textContent === expected,
      String(before + 1),
    );

    await page.getByText('Something went wrong. Please try again.').waitFor();
    await page.waitForFunction(
      (expected) =>
        Array.from(document.querySelectorAll('[data-testid="news-feed-item-2"] [data-testid="footer-votes-score"]')).every(
          (element) => element.textContent === expected,
        ),
      String(before),
    );
    // every() is also true for an empty list, so the wait above proves nothing unless both cards
    // are still in the document.
    assert.equal(await page.locator('[data-testid="news-feed-item-2"] [data-testid="footer-votes-score"]').count(), 2);
    // The colour shows whether the vote itself is undone, which the number alone would not.
    assert.equal(await score().evaluate((element) => getComputedStyle(element).color), beforeColor);
    assert.equal(await feedScore().evaluate((element) => getComputedStyle(element).color), beforeColor);
    await screenshot(page, 'failing-vote-put-back');

    await clearFaults(fixture.standIn);
    assert.deepEqual(unexpectedErrors(fixture.session), []);
  });
});
