/*
 * Holds the news records in plain arrays, along with what accounts do to them, and builds the wire
 * forms from both. Subscribing and voting change only the subscription list and the vote maps; the
 * feed and item records stay as they are. Totals and an account's own state are worked out at the
 * moment a wire form is built, so a change shows in the next answer. The forms nest: an item
 * carries its feed's short form, which in turn carries the group and the asking account's
 * subscription.
 */
import {
  forumShortInfoJson,
  journalShortInfoJson,
  kNewsFeedItemKeyGroup,
  kNewsFeedTargetType,
  newsFeedGroupJson,
  newsFeedInfoJson,
  newsFeedItemJson,
  newsFeedItemTagJson,
  newsFeedListItemJson,
  newsFeedShortInfoJson,
  subscriptionInfoJson,
  voteInfoJson,
  type WireNewsFeedGroup,
  type WireNewsFeedInfo,
  type WireNewsFeedItem,
  type WireNewsFeedListItem,
  type WireNewsFeedShortInfo,
  type WireSubscriptionInfo,
  type WireVoteInfo,
} from '../../src/core/fixtures/content_fixtures';
import { kEntryType } from '../../src/core/fixtures/collections';
import type { FeedFixture, FeedGroupFixture, NewsItemFixture, SubscriptionFixture, TagFixture } from '../../src/core/fixtures/news';
import type { AccountRecord } from './accounts';
import type { StandInStore } from './index';

/**
 * The records are the fixture types under local names, so a field added to a fixture type belongs
 * to the record as well.
 */
export type FeedRecord = FeedFixture;
export type ItemRecord = NewsItemFixture;
export type SubscriptionRecord = SubscriptionFixture;

/** News feeds with their groups, tags and items; the accounts' subscriptions and votes. */
export class NewsPart {
  readonly groups: FeedGroupFixture[] = [];
  readonly feeds: FeedRecord[] = [];
  readonly tags: TagFixture[] = [];
  readonly items: ItemRecord[] = [];
  /**
   * Holds at most one record for an account, target type and target id as long as additions go
   * through `subscribe`; `subscribersOf` counts records and relies on that.
   */
  readonly subscriptions: SubscriptionRecord[] = [];
  /** The vote of each account on each item: true up, false down. */
  readonly votes = new Map<number, Map<number, boolean>>();

  constructor(private readonly store: StandInStore) {}

  // Look-ups

  feedBySlug(slug: string): FeedRecord | undefined {
    return this.feeds.find((f) => f.slug === slug);
  }

  feed(id: number): FeedRecord | undefined {
    return this.feeds.find((f) => f.id === id);
  }

  item(id: number): ItemRecord | undefined {
    return this.items.find((i) => i.id === id);
  }

  /** The items of a feed, newest first, optionally only those of a group or a tag. */
  feedItems(feedId: number, groupId: number | null, tagId: number | null): ItemRecord[] {
    // The first `filter` already makes a new array, so the final sort doesn't reorder `items`. A
    // null group or tag lets everything through; when both are given, an item has to match both.
    // Items published at the same time come with the higher id first.
    return this.items
      .filter((i) => i.feedId === feedId)
      .filter((i) => groupId === null || this.feed(i.feedId)?.groupId === groupId)
      .filter((i) => tagId === null || i.tagIds.includes(tagId))
      .sort((a, b) => (a.publishedOn < b.publishedOn ? 1 : a.publishedOn > b.publishedOn ? -1 : b.id - a.id));
  }

  // Subscriptions and votes

  subscriptionOf(accountId: number, targetType: string, targetId: number): SubscriptionRecord | undefined {
    return this.subscriptions.find((s) => s.accountId === accountId && s.targetType === targetType && s.targetId === targetId);
  }

  subscribe(accountId: number, targetType: string, targetId: number): SubscriptionRecord {
    // Subscribing twice gives back the first record, so its identifier stays valid and the
    // subscriber count rises only once.
    const existing = this.subscriptionOf(accountId, targetType, targetId);
    if (existing) return existing;
    const record = { uuid: this.store.newUuid(), accountId, targetType, targetId };
    this.subscriptions.push(record);
    return record;
  }

  /** Removes the account's subscription with this identifier; false when it has none. */
  unsubscribe(accountId: number, uuid: string): boolean {
    // The account is matched as well as the identifier, so knowing another account's subscription
    // identifier isn't enough to remove it.
    const index = this.subscriptions.findIndex((s) => s.accountId === accountId && s.uuid === uuid);
    if (index < 0) return false;
    this.subscriptions.splice(index, 1);
    return true;
  }

  /**
   * Sets an account's vote on an item, with null taking it back. A second vote overwrites the
   * first, so an account counts at most once per item.
   */
  vote(accountId: number, itemId: number, isUp: boolean | null): void {
    const votes = this.votes.get(accountId) ?? new Map<number, boolean>();
    if (isUp === null) votes.delete(itemId);
    else votes.set(itemId, isUp);
    // Matters when the account had no map yet and a new one was made above; otherwise it puts the
    // same map back.
    this.votes.set(accountId, votes);
  }

  // Wire forms

  groupJson(groupId: number): WireNewsFeedGroup {
    // An unknown group id falls back to the first group, so `groups` must be filled before a feed
    // or item is put into wire form.
    const group = this.groups.find((g) => g.id === groupId) ?? this.groups[0];
    return newsFeedGroupJson({
      rootEntityType: group.root,
      rootEntity:
        group.root === 'Forum'
          ? { ...forumShortInfoJson({ id: group.id, name: group.title, slug: group.slug }) }
          : group.root === 'Journal'
            ? { ...journalShortInfoJson({ id: group.id, title: group.title, slug: group.slug }) }
            : null,
      id: group.id,
      slug: group.slug,
      title: group.title,
    });
  }

  subscriptionInfoJson(account: AccountRecord, feed: FeedRecord): WireSubscriptionInfo {
    const record = this.subscriptionOf(account.id, kNewsFeedTargetType, feed.id);
    // The bare name is the imported builder, not this method. Without a record the identifier is
    // null and `subscribed` is false, so the two always agree.
    return subscriptionInfoJson({
      subscriptionUUID: record?.uuid ?? null,
      targetType: kNewsFeedTargetType,
      targetId: feed.id,
      subscribed: record !== undefined,
    });
  }

  private subscribersOf(feed: FeedRecord): number {
    // Subscriptions made here come on top of the feed's starting figure: with `baseSubscribers`
    // 120 and 3 matching records the result is 123.
    return feed.baseSubscribers + this.subscriptions.filter((s) => s.targetType === kNewsFeedTargetType && s.targetId === feed.id).length;
  }

  /**
   * The account decides only the `subscription` field; the item and subscriber counts are the same
   * for everyone. Both are counted by scanning the arrays on each call, so no stored total has to
   * be kept in step.
   */
  feedShortJson(account: AccountRecord, feed: FeedRecord, origin: string): WireNewsFeedShortInfo {
    return newsFeedShortInfoJson({
      id: feed.id,
      slug: feed.slug,
      newsFeedGroup: this.groupJson(feed.groupId),
      title: feed.title,
      logoUrl: this.store.contentImageUrl(feed.logo, origin),
      newsFeedItemsCount: this.items.filter((i) => i.feedId === feed.id).length,
      subscriptionsCount: this.subscribersOf(feed),
      subscription: this.subscriptionInfoJson(account, feed),
    });
  }

  feedListItemJson(account: AccountRecord, feed: FeedRecord, origin: string): WireNewsFeedListItem {
    return newsFeedListItemJson(this.feedShortJson(account, feed, origin));
  }

  feedInfoJson(account: AccountRecord, feed: FeedRecord, origin: string): WireNewsFeedInfo {
    const short = this.feedShortJson(account, feed, origin);
    // Spreading the short form means a field added there reaches the full form too.
    return newsFeedInfoJson({ ...short, description: feed.description, moderation: null });
  }

  voteInfoJson(account: AccountRecord, item: ItemRecord): WireVoteInfo {
    // Totals start from the item's base figures and add the stored votes. With `baseUp` 10,
    // `baseDown` 2 and three accounts voting up, up and down, the result is 12 up and 3 down.
    let up = item.baseUp;
    let down = item.baseDown;
    for (const votes of this.votes.values()) {
      // This is undefined for an account that hasn't voted on the item, hence the strict
      // comparisons: a plain falsy test would count such accounts as down votes.
      const vote = votes.get(item.id);
      if (vote === true) up += 1;
      if (vote === false) down += 1;
    }
    // `isUp` is the asking account's own vote, or null without one, while the totals cover all
    // accounts.
    return voteInfoJson({
      entityId: item.id,
      keyGroup: kNewsFeedItemKeyGroup,
      isUp: this.votes.get(account.id)?.get(item.id) ?? null,
      votesUp: up,
      votesDown: down,
    });
  }

  itemJson(account: AccountRecord, item: ItemRecord, origin: string): WireNewsFeedItem {
    // An item has to name a feed that is in `feeds`; the `!` only satisfies the type checker and
    // tests nothing at run time.
    const feed = this.feed(item.feedId)!;
    // One entry in any of the account's collections is enough. The entry type is compared along
    // with the id, because an id alone doesn't say what kind of thing an entry points to.
    const inFavorite = this.store.collections
      .of(account.id)
      .some((c) => c.entries.some((e) => e.entryType === kEntryType.newsFeedItem && e.entryId === item.id));
    // The link is copied before its image address is made absolute, so the stored item keeps the
    // address without the caller's origin.
    const link = item.link ? { ...item.link, imageUrl: this.store.belowApi(item.link.imageUrl, origin) } : null;
    return newsFeedItemJson({
      id: item.id,
      slug: item.slug,
      newsFeed: this.feedShortJson(account, feed, origin),
      newsFeedGroup: this.groupJson(feed.groupId),
      profile: this.store.accounts.shortJson(this.store.accounts.byId(item.authorId), origin),
      title: item.title,
      shortDescription: item.shortDescription,
      createdOnUtc: item.createdOn,
      publishedOnUtc: item.publishedOn,
      type: item.type,
      coverUrl: this.store.contentImageUrl(item.cover, origin),
      externalLink: link,
      tags: item.tagIds.map((tagId) => {
        // Each tag id of an item has to be present in `tags`, as the next line reads the tag's
        // fields directly.
        const tag = this.tags.find((t) => t.id === tagId)!;
        return newsFeedItemTagJson({ id: tag.id, slug: tag.slug, name: tag.name });
      }),
      inFavorite,
      viewsCount: item.views,
      commentsCount: item.comments,
      voteInfo: this.voteInfoJson(account, item),
    });
  }
}
