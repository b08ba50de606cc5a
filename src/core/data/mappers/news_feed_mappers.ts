/*
 * Turns the service's JSON for news feeds, feed groups, tags and items into models, and the two
 * search models back into JSON. The readers nest: an item reads its feed, the feed reads its
 * group, and the group tries its root, while profiles, votes, subscriptions, links, forums and
 * journals go to their own mappers. Many fields are read without keeping the value, so the read
 * serves only as a check of the reply's shape. The readers share no state and look each other up
 * only when they run.
 */
import {
  NewsFeedGroupShortInfoModel,
  NewsFeedInfoModel,
  NewsFeedItemListItemModel,
  NewsFeedItemTagShortInfoModel,
  NewsFeedItemTypeExt,
  NewsFeedListItemModel,
  NewsFeedModerationModel,
  NewsFeedShortInfoModel,
  type NewsFeedGroupRoot,
  type NewsFeedItemsSearchModel,
  type NewsFeedsSearchModel,
} from '../models/newsFeed/news_feed_models';
import { BaseMapper } from './base_mapper';
import { ExternalLinksMapper } from './external_links_mapper';
import { ForumShortInfoMappers } from './forum_short_info_mappers';
import { JournalsMappers } from './journals_mappers';
import { ProfilesMapper } from './profiles_mapper';
import { SubscriptionsMappers } from './subscriptions_mappers';
import { VotesMappers } from './votes_mappers';

/** Readers and writers of news feeds and their items. */
export class NewsFeedMappers {
  /**
   * Reads one feed item. The slug, group, author, tags and counters are required or checked here
   * but do not reach the model, so dropping one of those reads would loosen what counts as a valid
   * item.
   */
  static readonly newsFeedItemListItemModelFromJson = BaseMapper.maybeFromJson((m) => {
    const id = m.getInt('id');
    m.getString('slug');
    // This reader is declared further down the class. The lookup works because it happens when the
    // closure runs, after all static fields are set; moved out of the closure it would give
    // undefined. A feed that does not read fails the item too.
    const newsFeed = m.getWithMapper('newsFeed', NewsFeedMappers.newsFeedShortInfoModelFromJson);
    // Optional here, though the feed nested in the same item must carry its own group.
    m.maybeWithMapper('newsFeedGroup', NewsFeedMappers.newsFeedGroupShortInfoModelFromJson);
    m.getWithMapper('profile', ProfilesMapper.profileShortInfoModelFromJson);
    const title = m.getString('title');
    const shortDescription = m.maybeString('shortDescription');
    const createdOnUtc = m.getDate('createdOnUtc');
    const publishedOnUtc = m.getDate('publishedOnUtc');
    // The integer code becomes an enum member: 2 gives externalLink, while a code outside the
    // enum, such as 7, gives none.
    const type = m.getEnum('type', NewsFeedItemTypeExt.fromInt);
    const coverUrl = m.maybeString('coverUrl');
    const externalLink = m.maybeWithMapper('externalLink', ExternalLinksMapper.externalLinkInfoModelFromJson);
    m.getArray('tags', NewsFeedMappers.newsFeedItemTagShortInfoModelFromJson);
    const inFavorite = m.getBoolean('inFavorite');
    m.getInt('viewsCount');
    m.getInt('commentsCount');
    const voteInfo = m.getWithMapper('voteInfo', VotesMappers.voteInfoModelFromJson);
    return new NewsFeedItemListItemModel({
      id,
      newsFeed,
      title,
      shortDescription,
      createdOnUtc,
      publishedOnUtc,
      type,
      coverUrl,
      externalLink,
      inFavorite,
      voteInfo,
    });
  });

  static readonly newsFeedItemTagShortInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getInt('id');
    m.getString('slug');
    m.getString('name');
    return new NewsFeedItemTagShortInfoModel();
  });

  /**
   * Reads the feed nested in an item or in a moderation entry. Unlike the page header and list
   * readers below, it keeps the subscription, which the item's feed exposes.
   */
  static readonly newsFeedShortInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getInt('id');
    m.getString('slug');
    m.getWithMapper('newsFeedGroup', NewsFeedMappers.newsFeedGroupShortInfoModelFromJson);
    const title = m.getString('title');
    const logoUrl = m.maybeString('logoUrl');
    m.getInt('newsFeedItemsCount');
    m.getInt('subscriptionsCount');
    const subscription = m.getWithMapper('subscription', SubscriptionsMappers.subscriptionInfoModelFromJson);
    return new NewsFeedShortInfoModel({ title, logoUrl, subscription });
  });

  static readonly newsFeedGroupShortInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    // The root's type and entity lie beside the group's own fields, so the whole object is handed
    // on. The result is ignored: a null root, whether of an unknown kind or unreadable, leaves the
    // group valid.
    NewsFeedMappers.newsFeedGroupRootFromJson(m.json);
    m.getInt('id');
    m.getString('slug');
    m.getString('title');
    m.maybeString('logoUrl');
    m.maybeString('icon');
    return new NewsFeedGroupShortInfoModel();
  });

  /**
   * The root of a feed group, read from the group's own object: a forum
   * ("Forum") or a journal ("Journal"); null for any other kind. A root that
   * does not read gives null with a log line; the group still reads.
   */
  static readonly newsFeedGroupRootFromJson = BaseMapper.maybeFromJson((m): NewsFeedGroupRoot | null => {
    const kind = m.maybeString('rootEntityType');
    if (kind === 'Forum') {
      // The comparison narrows kind to the literal 'Forum', which ties it to a forum root in the
      // union type.
      return { kind, root: m.getWithMapper('rootEntity', ForumShortInfoMappers.forumShortInfoModelFromJson) };
    }
    if (kind === 'Journal') {
      return { kind, root: m.getWithMapper('rootEntity', JournalsMappers.journalShortInfoModelFromJson) };
    }
    // A missing kind also ends here, and "rootEntity" is then never looked at.
    return null;
  });

  static readonly newsFeedModerationModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getWithMapper('newsFeed', NewsFeedMappers.newsFeedShortInfoModelFromJson);
    // Checked as a plain integer, with no enum mapping, so any integer code passes.
    m.getInt('role');
    m.getBoolean('isAllowToManageNewsFeedItems');
    return new NewsFeedModerationModel();
  });

  static readonly newsFeedInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    const id = m.getInt('id');
    m.getString('slug');
    m.getWithMapper('newsFeedGroup', NewsFeedMappers.newsFeedGroupShortInfoModelFromJson);
    const title = m.getString('title');
    const description = m.maybeString('description');
    const logoUrl = m.maybeString('logoUrl');
    m.getWithMapper('subscription', SubscriptionsMappers.subscriptionInfoModelFromJson);
    m.getInt('newsFeedItemsCount');
    m.getInt('subscriptionsCount');
    // Moderation may be absent, but when present it holds a feed of its own, which is read in
    // full.
    m.maybeWithMapper('moderation', NewsFeedMappers.newsFeedModerationModelFromJson);
    return new NewsFeedInfoModel({ id, title, description, logoUrl });
  });

  /**
   * Reads a row of the feed list. It keeps the slug as the key to the feed's page and only checks
   * the id, the reverse of the page header reader above.
   */
  static readonly newsFeedListItemModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getInt('id');
    const slug = m.getString('slug');
    m.getWithMapper('newsFeedGroup', NewsFeedMappers.newsFeedGroupShortInfoModelFromJson);
    const title = m.getString('title');
    const logoUrl = m.maybeString('logoUrl');
    m.getWithMapper('subscription', SubscriptionsMappers.subscriptionInfoModelFromJson);
    m.getInt('newsFeedItemsCount');
    m.getInt('subscriptionsCount');
    return new NewsFeedListItemModel({ slug, title, logoUrl });
  });

  /** "pageNumber", "pageSize", "newsFeedId", "newsFeedGroupId", "newsFeedItemTagId". */
  static readonly newsFeedItemsSearchModelToJson = BaseMapper.searchModelToJson((model: NewsFeedItemsSearchModel) => ({
    newsFeedId: model.newsFeedId,
    newsFeedGroupId: model.newsFeedGroupId,
    newsFeedItemTagId: model.newsFeedItemTagId,
  }));

  /** "pageNumber", "pageSize", "newsFeedGroupId". */
  static readonly newsFeedsSearchModelToJson = BaseMapper.searchModelToJson((model: NewsFeedsSearchModel) => ({
    newsFeedGroupId: model.newsFeedGroupId,
  }));
}
