import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { addEntries, addTemplates, failEachWay, pushByHook, walkCollectionsList, walkFirstAndLaterPage } from './failing_lists';
import { api, clearFaults, signInByTapsForToken, top, unexpectedErrors, useStandInAndBrowser, waitForPath } from './harness';

const ENTRIES_PATH = 'v1/collections/entries-list';
const FAVOURITE_NEWS = 5008;
const kSpeechTemplate = 41;
const kNewsFeedItem = 50;

describe('the collections through a failing service', () => {
  const fixture = useStandInAndBrowser();
  let quickAccessTotal = 0;
  let favouriteTotal = 0;

  before(async () => {
    const { page } = fixture.session;
    const token = await signInByTapsForToken(page);
    // Fifteen more templates in quick access, and twenty more news items in "Favourite news", make second pages.
    const quickAccess = await api<{ id: number }>(fixture.standIn, 'v1/collections/quick-access', { token });
    const templates = await addTemplates(fixture.standIn, token, 15);
    await addEntries(fixture.standIn, token, quickAccess.id, kSpeechTemplate, templates.map((template) => template.id));
    const info = await api<{ id: number }>(fixture.standIn, 'v1/news-feed/news-feed-info?newsFeedSlug=veskor-news', { token });
    const items: number[] = [];
    for (const pageNumber of [1, 2]) {
      const list = await api<{ items: { id: number }[] }>(
        fixture.standIn,
        `v1/news-feed/items-list?newsFeedId=${info.id}&pageNumber=${pageNumber}&pageSize=20`,
        { token },
      );
      items.push(...list.items.map((item) => item.id));
    }
    await addEntries(fixture.standIn, token, FAVOURITE_NEWS, kNewsFeedItem, items);
    // Reads only the reply's total, so one page is enough. The entryType text goes into the
    // address unchanged and must bring its own "&".
    const count = async (collectionId: number, entryType = '') =>
      (
        await api<{ total: number }>(
          fixture.standIn,
          `v1/collections/entries-list?collectionId=${collectionId}&pageNumber=1&pageSize=20${entryType}`,
          { token },
        )
      ).total;
    quickAccessTotal = await count(quickAccess.id, `&entryType=${kSpeechTemplate}`);
    favouriteTotal = await count(FAVOURITE_NEWS);
    // A page holds 20 entries, so a total of 21 is the least that gives a second page. Without
    // one, the faults set for page 2 would have no read to meet.
    assert.ok(quickAccessTotal > 20 && favouriteTotal > 20, 'the collections have no second page');
  });

  it("shows quick access's error view and line through a 500, a drop, a held and a cut-short read, at their own height, and ends with every template", async () => {
    const { page } = fixture.session;
    await failEachWay(fixture.standIn, ENTRIES_PATH, { pageNumber: '1' });
    // The query ties these faults to the second page's read, so they stay waiting while the first
    // page goes through its own.
    await failEachWay(fixture.standIn, ENTRIES_PATH, { pageNumber: '2' });
    const list = () => top(page, 'quick-access-page').getByTestId('quick-access-tab-0');
    // A thumbnail's test id starts with the same prefix as its row's; without the :not() part it
    // would count as a row too.
    const rowSelector = '[data-testid^="quick-access-template-"]:not([data-testid$="-thumbnail"])';
    await walkFirstAndLaterPage({ page, path: ENTRIES_PATH, list, rowSelector, total: quickAccessTotal, name: 'quick-access' }, async () => {
      await page.getByTestId('home-action-quick-access').click();
      await waitForPath(page, '/quick-access');
    });
    // The crossed block still follows the list.
    await list().getByTestId('quick-access-placeholder').waitFor({ state: 'attached' });
  });

  it("shows a collection's entries error view and line the same way, and ends with every entry", async () => {
    const { page } = fixture.session;
    await failEachWay(fixture.standIn, ENTRIES_PATH, { pageNumber: '1' });
    await failEachWay(fixture.standIn, ENTRIES_PATH, { pageNumber: '2' });
    const list = () => top(page, 'collection-info-page').getByTestId('collection-info-main-tab');
    const rowSelector = '[data-testid="collection-entry"]';
    await walkFirstAndLaterPage({ page, path: ENTRIES_PATH, list, rowSelector, total: favouriteTotal, name: 'collection-entries' }, () =>
      pushByHook(page, `/library/collection/${FAVOURITE_NEWS}`),
    );
  });

  it("shows the collections page's error view in the list's place, never the empty view; its retry lists them", async () => {
    const { page } = fixture.session;
    const listPage = () => top(page, 'collections-list-page');
    await walkCollectionsList(fixture.standIn, page, listPage, 'collections', () => pushByHook(page, '/library/collections'));
    // Requests still held are let go first. The errors are those since the browser opened, so a
    // stray one from an earlier test fails here as well.
    await clearFaults(fixture.standIn);
    assert.deepEqual(unexpectedErrors(fixture.session), []);
  });
});
