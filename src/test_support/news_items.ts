/*
 * Builds ready-made news items for tests that need a card but care only about its id and its
 * collection flag.
 */
import {
  NewsFeedItemListItemModel,
  NewsFeedItemType,
  NewsFeedShortInfoModel,
} from '../core/data/models/newsFeed/news_feed_models';
import { SubscriptionInfoModel } from '../core/data/models/subscriptions/subscription_models';
import { VoteInfoModel } from '../core/data/models/votes/vote_models';

/** A text item "Item <id>" of the subscribed feed "Veskor news", without votes; in a collection or not. */
export function textNewsItem(id: number, inFavorite: boolean): NewsFeedItemListItemModel {
  // Items share one feed subscription (target 1), while the votes are keyed by the item's own id.
  // The creation time is taken at each call, so two items built with the same id need not be
  // deeply equal.
  return new NewsFeedItemListItemModel({
    id,
    newsFeed: new NewsFeedShortInfoModel({
      title: 'Veskor news',
      subscription: new SubscriptionInfoModel({ targetType: 'NewsFeed', targetId: 1, subscribed: true }),
    }),
    title: `Item ${id}`,
    shortDescription: null,
    createdOnUtc: new Date(),
    publishedOnUtc: new Date('2024-03-03T09:05:00Z'),
    type: NewsFeedItemType.text,
    coverUrl: null,
    externalLink: null,
    inFavorite,
    voteInfo: new VoteInfoModel({ entityId: id, keyGroup: 'NewsFeedItem', isUp: null, votesUp: 0, votesDown: 0 }),
  });
}
