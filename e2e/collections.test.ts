/*
 * Takes one signed-in browser session through the collections: opening the dialog from a news
 * card, creating a collection, adding an item, having a save refused, and browsing the result. The
 * tests form a chain and cannot run alone or in another order, because each of the first four
 * starts on the page where the one before it stopped, and the last needs the collection and the
 * entry made earlier. What the page shows is checked against the service by direct reads, using
 * the token that the `before` hook got from signing in.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  feedItemCard,
  pushThroughHook,
  screenshot,
  signInByTapsForToken,
  top,
  typeInto,
  useStandInAndBrowser,
  waitForPath,
  type StandIn,
} from './harness';

/**
 * Expected texts are looked up by key in the app's own English file, so rewording a translation
 * does not break these tests.
 */
const en = JSON.parse(readFileSync(resolve(__dirname, '..', 'assets', 'translations', 'en-EN.json'), 'utf8')) as Record<string, string>;

const FEED_PATH = '/news/news-feed/veskor-news';
const DIALOG_PATH = '/library/add-to-collection';
const CREATE_PATH = '/library/create-collection';
/**
 * Also the key by which later tests find the collection again, so it must differ from the names
 * the account starts with.
 */
const NAME = 'Talks to rehearse';
const DESCRIPTION = 'Openings worth trying out loud.';

/**
 * The bookmark's test id is the same on every card, so the search has to start from one item's
 * card.
 */
function bookmark(page: Page, itemId: number) {
  return feedItemCard(page, itemId).getByTestId('news-feed-item-collection');
}

/** A read of the collections controller as the demo account. */
async function collectionsRead<T>(standIn: StandIn, token: string, path: string): Promise<T> {
  return api<T>(standIn, `v1/collections/${path}`, { token });
}

async function collectionNamed(standIn: StandIn, token: string, name: string): Promise<{ id: number } | undefined> {
  // Reads the first page of 50 only; a collection beyond it would come back as undefined, as if it
  // did not exist.
  const list = await collectionsRead<{ items: { id: number; name: string }[] }>(standIn, token, 'list?pageNumber=1&pageSize=50');
  return list.items.find((item) => item.name === name);
}

describe('the collections in a browser', () => {
  const fixture = useStandInAndBrowser();
  let token = '';

  before(async () => {
    const { page } = fixture.session;
    // The token belongs to the account signed in on the page, so the direct reads see the same
    // collections as the browser.
    token = await signInByTapsForToken(page);
    // No page leads to the news yet: the end-to-end hook opens it, and a tap the feed.
    await pushThroughHook(page, '/news/');
    await waitForPath(page, '/news/');
    await top(page, 'news-page').getByText('Veskor news', { exact: true }).click();
    await waitForPath(page, FEED_PATH);
    await feedItemCard(page, 1).waitFor();
  });

  it("opens the dialog from a card's outlined bookmark, listing the user's collections", async () => {
    const { page } = fixture.session;
    // The label carries the bookmark's state. Item 1 must start outside every collection, or the
    // later check that its bookmark fills would prove nothing.
    assert.equal(await bookmark(page, 1).getAttribute('aria-label'), 'Add to a collection');
    // Item 2 is in "Favourite news" already.
    assert.equal(await bookmark(page, 2).getAttribute('aria-label'), 'In a collection');
    await bookmark(page, 1).click();
    await waitForPath(page, DIALOG_PATH);
    const dialog = top(page, 'collections-add-to-collection-modal');
    await dialog.getByText(en['QZ.MobileApp.Collections.Modals.AddToCollection.AppBar.Title'], { exact: true }).waitFor();
    await dialog.getByText(en['QZ.MobileApp.Collections.Modals.AddToCollection.Body.Description']).waitFor();
    await dialog.getByText('Favourite news', { exact: true }).waitFor();
    await dialog.getByText('Articles to read again before a talk.').waitFor();
    // `count` answers at once without waiting, so it comes after the waits for the dialog's
    // content; earlier, it could be 0 only because nothing was drawn yet.
    assert.equal(await dialog.getByTestId('app-bar-back').count(), 0, 'the dialog has a back arrow');
    await page.waitForTimeout(400);
    await screenshot(page, 'collections-add-to-collection');
  });

  it('creates a collection from the "+" action: the counter follows and stops at 120, the banner names it and the dialog lists it', async () => {
    const { page } = fixture.session;
    await top(page, 'collections-add-to-collection-modal').getByTestId('add-to-collection-create').click();
    await waitForPath(page, CREATE_PATH);
    const create = top(page, 'collections-create-collection-modal');
    await create.getByText(en['QZ.MobileApp.Collections.Modals.CreateCollection.AppBar.Title'], { exact: true }).waitFor();
    const counter = create.getByTestId('create-collection-description-counter');
    assert.equal(await counter.innerText(), '0/120');

    // Ten characters over the limit: 130 typed, 120 kept. The field's value is measured as well,
    // since a counter that merely stopped at 120 could hide a longer text.
    await typeInto(page, 'create-collection-description', 'x'.repeat(130));
    assert.equal(await counter.innerText(), '120/120');
    assert.equal((await create.getByTestId('create-collection-description').inputValue()).length, 120);

    await typeInto(page, 'create-collection-name', NAME);
    await typeInto(page, 'create-collection-description', DESCRIPTION);
    // The description has 31 characters, so this expects "31/120". It also shows that the second
    // typing replaced the 120 letters instead of being cut off behind them.
    assert.equal(await counter.innerText(), `${DESCRIPTION.length}/120`);
    await page.waitForTimeout(300);
    await screenshot(page, 'collections-create');

    await create.getByTestId('create-collection-save').click();
    // The translation holds a placeholder that is filled here with the same name the banner should
    // show. The banner is awaited before the path because it stays only for a while.
    await page.getByText(en['QZ.MobileApp.Collections.Modals.CreateCollection.Notifications.Success'].replace('{collectionName}', NAME)).waitFor();
    await waitForPath(page, DIALOG_PATH);
    await top(page, 'collections-add-to-collection-modal').getByText(NAME, { exact: true }).waitFor();
  });

  it("adds the card's item to the new collection: the dialog closes, that bookmark fills and the service keeps the entry", async () => {
    const { page } = fixture.session;
    // The service assigns the id, so it is looked up by name; the row's test id in the dialog is
    // built from it.
    const created = await collectionNamed(fixture.standIn, token, NAME);
    assert.ok(created, 'the service has no new collection');
    await top(page, 'collections-add-to-collection-modal').getByTestId(`collections-row-${created.id}`).click();
    await waitForPath(page, FEED_PATH);
    // The path can change before the card is redrawn, so the label is polled inside the page.
    // While the card is not there, `?.` yields undefined and the polling goes on.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="news-feed-item-1"] [data-testid="news-feed-item-collection"]')
          ?.getAttribute('aria-label') === 'In a collection',
    );
    // Another card must keep its outlined bookmark: only the item that was added may change. The
    // next test also needs item 3 to be in no collection.
    assert.equal(await bookmark(page, 3).getAttribute('aria-label'), 'Add to a collection');
    const entries = await collectionsRead<{ items: { entryType: number; entry: { id: number } }[] }>(
      fixture.standIn,
      token,
      `entries-list?collectionId=${created.id}&pageNumber=1&pageSize=20`,
    );
    // Compares the whole list as pairs of entry type and item id, so a second entry or a duplicate
    // of item 1 fails just as a missing one does.
    assert.deepEqual(
      entries.items.map((entry) => [entry.entryType, entry.entry.id]),
      [[50, 1]],
    );
  });

  it('sends an empty name from the keyboard and, refused, shows the common error and keeps the page with what was typed', async () => {
    const { page } = fixture.session;
    await bookmark(page, 3).click();
    await waitForPath(page, DIALOG_PATH);
    await top(page, 'collections-add-to-collection-modal').getByTestId('add-to-collection-create').click();
    await waitForPath(page, CREATE_PATH);
    // By the keyboard: the name's next key moves to the description, whose next key saves.
    const create = top(page, 'collections-create-collection-modal');
    // The tap only gives the name field the focus; it is left empty on purpose, because the empty
    // name is what the service refuses.
    await create.getByTestId('create-collection-name').click();
    await page.keyboard.press('Enter');
    // Typing goes to whichever field has the focus. Without this wait the text could land in the
    // name field, and the save would no longer have an empty name.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'create-collection-description');
    await page.keyboard.type(DESCRIPTION);
    await page.keyboard.press('Enter');
    await page.getByText(en['QZ.MobileApp.Common.Notifications.CommonError']).waitFor();
    // `waitForPath` is satisfied at once if the page is still open, so the pause first gives a
    // page that wrongly closes time to do so.
    await page.waitForTimeout(300);
    await waitForPath(page, CREATE_PATH);
    assert.equal(await create.getByTestId('create-collection-description').inputValue(), DESCRIPTION);
    // Leaving works again: the cross closes the page, then the dialog.
    await create.getByTestId('app-bar-close').click();
    // The two pages lie one on the other, so each cross must lead exactly one step down: first to
    // the dialog, then to the feed.
    await waitForPath(page, DIALOG_PATH);
    await top(page, 'collections-add-to-collection-modal').getByTestId('app-bar-close').click();
    await waitForPath(page, FEED_PATH);
  });

  it('lists the collections on "/library/collections"; a row opens its page with the header, the tabs and the item\'s card', async () => {
    const { page } = fixture.session;
    const created = await collectionNamed(fixture.standIn, token, NAME);
    assert.ok(created);
    // No page links to the collections list yet: the end-to-end hook opens it.
    await pushThroughHook(page, '/library/collections');
    await waitForPath(page, '/library/collections');
    const list = top(page, 'collections-list-page');
    await list.getByText(en['QZ.MobileApp.Pages.Collections.AppBar.Title'], { exact: true }).waitFor();
    // One collection the account had from the start and one made in this run: the list must show
    // both.
    for (const name of ['Favourite news', NAME]) await list.getByText(name, { exact: true }).waitFor();

    await list.getByTestId(`collections-row-${created.id}`).click();
    await waitForPath(page, `/library/collection/${created.id}`);
    const collection = top(page, 'collection-info-page');
    const header = collection.getByTestId('collection-info-header');
    await header.getByText(en['QZ.MobileApp.Pages.CollectionInfo.AppBar.Title'], { exact: true }).waitFor();
    // The two tab names are matched as Russian text written here, not through `en`.
    await header.getByText('Все', { exact: true }).waitFor();
    await header.getByText('Новости', { exact: true }).waitFor();
    await collection.getByTestId('news-feed-item-1').waitFor();
    // The banner of the refused save is gone by now.
    await page.getByText(en['QZ.MobileApp.Common.Notifications.CommonError']).waitFor({ state: 'detached', timeout: 8000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'collection-page');

    // Goes to the news tab and back, so the last wait shows that the first tab brings its card up
    // again after a switch.
    await header.getByText('Новости', { exact: true }).click();
    await collection.getByText('News feed items', { exact: true }).waitFor();
    await header.getByText('Все', { exact: true }).click();
    await collection.getByTestId('news-feed-item-1').waitFor();
    // The session is shared by the whole chain, so an error it recorded during an earlier test can
    // fail this check too.
    assert.deepEqual(fixture.session.errors, []);
  });
});
