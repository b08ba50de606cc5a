/*
 * Puts 60 news cards into the infinite-scroll list and checks that what a reader did to one card
 * outlives that card's view. One scenario runs from top to bottom: vote on and bookmark card 3,
 * scroll until its view is gone, change the feed's subscription and let the vote's pause run out,
 * then scroll back and read the card again. Model changes reach the cards through an event manager
 * the test shares with the page, and votes end in a mocked service call. Each step relies on the
 * state left by the one before it, so their order matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SubscriptionsApi } from '../../../../core/data/api/apis/web/subscriptions_api';
import { VotesApi } from '../../../../core/data/api/apis/web/votes_api';
import { CollectionEntryType, CollectionRegistrationModel } from '../../../../core/data/models/collections/collection_models';
import { PagedListModel } from '../../../../core/data/models/common/paged_list_model';
import type { NewsFeedItemListItemModel } from '../../../../core/data/models/newsFeed/news_feed_models';
import { SubscriptionInfoModel } from '../../../../core/data/models/subscriptions/subscription_models';
import { VoteInfoModel } from '../../../../core/data/models/votes/vote_models';
import { ModelEventManager } from '../../../../events/model/model_event_manager';
import { pushModelEvent, subscriptionEventName } from '../../../../events/model/model_events';
import { singleton } from '../../../../libs/container';
import { settle } from '../../../../test_support/async';
import { textNewsItem } from '../../../../test_support/news_items';
import { englishQuietSuite } from '../../../../test_support/quiet_suite';
import { renderPage } from '../../../../test_support/render_page';
import { ListScreen } from '../../../../test_support/virtualized_list';
import { QZInfiniteScroll } from '../../components/infinite_scroll';
import { QZInfiniteScrollController } from '../../components/infinite_scroll_controller';
import { VOTE_DEBOUNCE_MS } from '../vote_state';
import { NewsFeedItemListItem } from '../news_feed_item_list_item';

/**
 * The answer echoes the entity and the vote it was given, but its counts are fixed at 1 up and 0
 * down. That agrees with an up vote on a card that starts at a score of 0, so the score stays at 1
 * after the answer.
 */
const voteAsync = jest.fn(async (vote: { entityId: number; isUp: boolean | null }) =>
  new VoteInfoModel({ entityId: vote.entityId, keyGroup: 'NewsFeedItem', isUp: vote.isUp, votesUp: 1, votesDown: 0 }),
);

/** 60 cards of one feed, on 20-item pages; the page loader answers at once. */
function renderFeed() {
  // Bound into the page below as this same instance; with a second manager, events pushed by the
  // test would not reach the cards.
  const events = new ModelEventManager();
  const items = Array.from({ length: 60 }, (_, i) => textNewsItem(i + 1, false));
  // Pages count from 1: page 1 takes items 0 to 19, page 3 takes items 40 to 59.
  const controller = new QZInfiniteScrollController<NewsFeedItemListItemModel>(async (page) =>
    new PagedListModel({ items: items.slice((page - 1) * 20, page * 20), pageNumber: page, pageSize: 20, total: items.length }),
  );
  renderPage(
    <QZInfiniteScroll<NewsFeedItemListItemModel>
      testID="feed"
      controller={controller}
      keyExtractor={(item) => String(item.id)}
      itemBuilder={(item) => <NewsFeedItemListItem model={item} />}
    />,
    {
      binds: [
        singleton(ModelEventManager, () => events),
        singleton(VotesApi, () => ({ voteAsync }) as unknown as VotesApi),
        singleton(SubscriptionsApi, () => ({}) as SubscriptionsApi),
      ],
    },
  );
  return { events, controller };
}

/**
 * Looks the card up afresh on each call, because scrolling away and back replaces its view and a
 * stored result would point at the old one.
 */
const card = (id: number) => within(screen.getByTestId(`news-feed-item-${id}`));
const bookmarkOf = (id: number) => card(id).getByTestId('news-feed-item-collection').props.accessibilityLabel as string;
const subscribeOf = (id: number) => card(id).getByTestId('news-feed-item-subscribe').props.accessibilityLabel as string;

englishQuietSuite();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a news card in a long list', () => {
  it('keeps its vote, bookmark and subscription while scrolled out of sight, and its vote still goes out after the pause', async () => {
    const { events, controller } = renderFeed();
    await act(() => settle());
    // An 800 high viewport holds about 2.7 rows of 300, so a card near the top is soon far outside
    // it.
    const list = new ListScreen('feed', { rowHeight: 300, viewport: 800 });
    await list.layOut();
    fireEvent.press(card(3).getByTestId('footer-votes-up'));
    expect(card(3).getByTestId('footer-votes-score')).toHaveTextContent('1');
    await act(async () => {
      pushModelEvent(events, 'CollectionRegistration', new CollectionRegistrationModel({ entryId: 3, entryType: CollectionEntryType.newsFeedItem, collectionId: 7 }));
      // The events go out in a microtask, which the fake clock runs.
      jest.advanceTimersByTime(1);
      await settle();
    });
    expect(bookmarkOf(3)).toBe('In a collection');

    // Far down the list the card has gone; the feed's subscription changes meanwhile, and the vote's pause runs out.
    await list.scrollDown(12);
    expect(screen.queryByTestId('news-feed-item-3')).toBeNull();
    await act(async () => {
      const unsubscribed = new SubscriptionInfoModel({ targetType: 'NewsFeed', targetId: 1, subscribed: false });
      pushModelEvent(events, subscriptionEventName('NewsFeed'), unsubscribed, { targetId: 1 });
      // The pause began at the press and part of it may already be used up; a full pause plus 100
      // ms ends it in any case.
      jest.advanceTimersByTime(VOTE_DEBOUNCE_MS + 100);
      await settle();
    });
    expect(voteAsync).toHaveBeenCalledTimes(1);
    expect(voteAsync.mock.calls[0][0]).toMatchObject({ entityId: 3, isUp: true });

    // Card 3 gets a new view here. Built from its model alone it would read like card 4 below,
    // with score 0 and no collection.
    await list.scrollTo(0);
    expect(card(3).getByTestId('footer-votes-score')).toHaveTextContent('1');
    expect(bookmarkOf(3)).toBe('In a collection');
    expect(subscribeOf(3)).toBe('Subscribe');
    // A card that was never voted shows its own model.
    expect(card(4).getByTestId('footer-votes-score')).toHaveTextContent('0');
    expect(bookmarkOf(4)).toBe('Add to a collection');
    controller.dispose();
  });
});
