/*
 * Checks the bookmark button on rendered news cards: its first state, the dialog it opens, and how
 * it follows registration events. Cards are rendered with a fake router and a fresh event manager;
 * tests then press the button or push an event and read the glyph back. The last case swaps the
 * model under a mounted card to check which flag survives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { SubscriptionsApi } from '../../../../core/data/api/apis/web/subscriptions_api';
import { VotesApi } from '../../../../core/data/api/apis/web/votes_api';
import { CollectionEntryType, CollectionRegistrationModel } from '../../../../core/data/models/collections/collection_models';
import type { NewsFeedItemListItemModel } from '../../../../core/data/models/newsFeed/news_feed_models';
import { ModelEventManager } from '../../../../events/model/model_event_manager';
import { pushModelEvent } from '../../../../events/model/model_events';
import { singleton } from '../../../../libs/container';
import { CollectionsAddToCollectionSegueDataModel } from '../../../../models/pages/segue_data_models';
import { settle } from '../../../../test_support/async';
import { initTestI18n } from '../../../../test_support/i18n';
import { textNewsItem } from '../../../../test_support/news_items';
import { renderPage } from '../../../../test_support/render_page';
import { NewsFeedItemListItem } from '../../news_feed/news_feed_item_list_item';

function item(id: number, inFavorite = false) {
  return textNewsItem(id, inFavorite);
}

/**
 * Replaced by each `renderCards` call, so `register` has to come after it to reach the manager
 * that the cards on screen are bound to.
 */
let events: ModelEventManager;

/**
 * The two APIs are empty objects: they satisfy the lookup, but calling a method on them would
 * throw, so these tests must not vote or subscribe.
 */
function renderCards(element: React.ReactElement) {
  events = new ModelEventManager();
  return renderPage(element, {
    binds: [
      singleton(ModelEventManager, () => events),
      singleton(VotesApi, () => ({}) as VotesApi),
      singleton(SubscriptionsApi, () => ({}) as SubscriptionsApi),
    ],
  });
}

/** The bookmark glyph of one card: "bookmark" (filled) or "bookmark-border" (outlined). */
function bookmarkOf(id: number): string {
  // Every card uses the same test id for its button, so the search is first narrowed to the card
  // of this id.
  const button = within(screen.getByTestId(`news-feed-item-${id}`)).getByTestId('news-feed-item-collection');
  // The glyph name is read from the icon's test id: `icon-bookmark-border` gives
  // `bookmark-border`.
  return within(button).getByTestId(/^icon-/).props.testID.replace('icon-', '');
}

/**
 * Announces that an entry was added to a collection. The wait stays inside `act` so that the
 * event's delivery and the re-render it causes are finished before the caller looks at the glyph.
 */
async function register(entryId: number, entryType = CollectionEntryType.newsFeedItem) {
  await act(async () => {
    pushModelEvent(events, 'CollectionRegistration', new CollectionRegistrationModel({ entryId, entryType, collectionId: 77 }));
    await settle();
  });
}

beforeAll(() => initTestI18n('en-EN'));

describe('the bookmark of a news card', () => {
  it.each([
    [false, 'bookmark-border'],
    [true, 'bookmark'],
  ])('starts from the item (in a collection: %s) and shows %s after the share button', (inFavorite, glyph) => {
    renderCards(<NewsFeedItemListItem model={item(5, inFavorite)} />);
    expect(bookmarkOf(5)).toBe(glyph);
    const footer = screen.getByTestId('news-feed-item-footer');
    const order = within(footer)
      .getAllByRole('button')
      .map((button) => button.props.testID);
    // Only the last two buttons are compared, so buttons added earlier in the footer do not break
    // this.
    expect(order.slice(-2)).toEqual(['news-feed-item-share', 'news-feed-item-collection']);
  });

  it('opens the add-to-collection dialog for its news item', () => {
    const page = renderCards(<NewsFeedItemListItem model={item(5)} />);
    fireEvent.press(screen.getByTestId('news-feed-item-collection'));
    const [push] = page.router.callsOf('pushNamed');
    expect(push.path).toBe('/library/add-to-collection');
    // `toEqual` compares the fields, since the card creates its own argument object.
    expect(push.arguments).toEqual(new CollectionsAddToCollectionSegueDataModel(5, CollectionEntryType.newsFeedItem));
  });

  // Cards 1 and 2 are on screen. Entry 2 of the news kind fills only the second bookmark; entry 3
  // matches no card; number 2 of the speech template kind must change nothing, which shows that
  // both id and type are compared.
  it.each([
    ['its own entry', 2, CollectionEntryType.newsFeedItem, ['bookmark-border', 'bookmark']],
    ['another entry', 3, CollectionEntryType.newsFeedItem, ['bookmark-border', 'bookmark-border']],
    ['the same number of another kind', 2, CollectionEntryType.speechTemplate, ['bookmark-border', 'bookmark-border']],
  ])('an add of %s turns on only the buttons of that entry', async (_name, entryId, entryType, glyphs) => {
    renderCards(
      <View>
        <NewsFeedItemListItem model={item(1)} />
        <NewsFeedItemListItem model={item(2)} />
      </View>,
    );
    await register(entryId, entryType);
    expect([bookmarkOf(1), bookmarkOf(2)]).toEqual(glyphs);
  });

  it("keeps its flag for a new model of the same item, and takes the host's for another item", async () => {
    // Gives the test a handle on the host's state setter, so it can pass a new model to the same
    // mounted card.
    let show: (model: NewsFeedItemListItemModel) => void = () => {};
    function Host() {
      const [model, setModel] = useState(() => item(1));
      show = setModel;
      return <NewsFeedItemListItem model={model} />;
    }
    renderCards(<Host />);
    await register(1);
    // The new model says "not in a collection", yet the id is still 1, so the flag set by the
    // event must win.
    act(() => show(item(1)));
    expect(bookmarkOf(1)).toBe('bookmark');
    // Another id means another item: the filled bookmark of item 1 must not carry over, and the
    // model's own false is shown.
    act(() => show(item(4)));
    expect(bookmarkOf(4)).toBe('bookmark-border');
    // The card now shows item 4, so a further event for item 1 must leave it alone.
    await register(1);
    expect(bookmarkOf(4)).toBe('bookmark-border');
  });
});
