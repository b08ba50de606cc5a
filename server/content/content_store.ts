/*
 * Keeps the news, vote, subscription and collection state in memory and turns its records into
 * wire forms. The constructor seeds feeds, tags and items with fixed ids and dates, while an
 * account's starter collections are made the first time they are looked up. Look-ups hand out the
 * live records, so a change to one shows in later replies. The wire methods build on each other:
 * an item carries its feed, group, vote counts and favourite mark, worked out anew on each call.
 * The origin is passed in with each call instead of being stored, since it can differ between
 * requests.
 */
import {
  collectionEntryJson,
  collectionInfoJson,
  collectionJson,
  collectionListItemJson,
  countryJson,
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
  sliderInfoJson,
  sliderSlideJson,
  subscriptionInfoJson,
  voteInfoJson,
  type WireCollection,
  type WireCollectionEntry,
  type WireCollectionInfo,
  type WireCollectionListItem,
  type WireCountry,
  type WireNewsFeedGroup,
  type WireNewsFeedInfo,
  type WireNewsFeedItem,
  type WireNewsFeedListItem,
  type WireNewsFeedShortInfo,
  type WireSliderInfo,
  type WireSubscriptionInfo,
  type WireVoteInfo,
} from '../../src/core/fixtures/content_fixtures';
import {
  externalLinkInfoJson,
  fixtureUuid,
  homeCompilationJson,
  kFixtureDate,
  profileShortInfoJson,
  wireDate,
  type WireExternalLinkInfo,
  type WireHomeCompilation,
  type WireSpeechListItem,
} from '../../src/core/fixtures/wire_fixtures';
import { newUuid, type AccountRecord, type StandInStore } from '../store';

/** The address path the content pictures are served under (below the API mount). */
export const kContentImagesPath = '/content/images';

/** The collection kinds and entry kinds the stand-in keeps. */
export const kCollectionType = { quickAccess: 1, favorites: 10, custom: 50 } as const;
/**
 * Template and news item ids are separate number ranges that overlap, so an entry's target is
 * known by kind and id together.
 */
export const kEntryType = { speechTemplate: 41, newsFeedItem: 50 } as const;

export const kCompilationNames = ['popular', 'newest'] as const;
export const kMainSliderName = 'Main Screen';

interface GroupRecord {
  id: number;
  slug: string;
  title: string;
  /**
   * Decides which kind of root entity groupJson writes; null gives a group without one.
   */
  root: 'Forum' | 'Journal' | null;
}

interface FeedRecord {
  id: number;
  slug: string;
  groupId: number;
  title: string;
  description: string | null;
  /** The picture's name under the content pictures, or null. */
  logo: string | null;
  /**
   * A starting figure; subscribersOf adds the live subscriptions to it.
   */
  baseSubscribers: number;
}

interface TagRecord {
  id: number;
  slug: string;
  name: string;
}

interface ItemRecord {
  id: number;
  slug: string;
  feedId: number;
  authorId: number;
  title: string;
  shortDescription: string | null;
  /**
   * In the seed, 1 is an item of its own that may have a cover, and 2 is one that carries an
   * external link.
   */
  type: 1 | 2;
  cover: string | null;
  link: WireExternalLinkInfo | null;
  tagIds: number[];
  createdOn: string;
  /**
   * feedItems compares these dates as text, so they all have to come from wireDate to sort
   * correctly.
   */
  publishedOn: string;
  views: number;
  comments: number;
  /**
   * Starting counts; voteInfoJson adds the accounts' votes to them without changing the record.
   */
  baseUp: number;
  baseDown: number;
}

interface SubscriptionRecord {
  uuid: string;
  accountId: number;
  targetType: string;
  targetId: number;
}

/**
 * "id" is the entry's own number, while "entryId" is that of the template or news item it points
 * at.
 */
interface EntryRecord {
  id: number;
  entryType: number;
  entryId: number;
  createdOn: string;
  displayOrder: number;
}

interface CollectionRecord {
  id: number;
  accountId: number;
  name: string;
  description: string;
  type: number;
  cover: string | null;
  private: boolean;
  entries: EntryRecord[];
}

/**
 * Counts back from the fixed fixture date and not from the clock, so seeded dates are the same on
 * every run. The added "Z" makes the base UTC whatever the machine's time zone; daysAgo(1, 2) is
 * 26 hours before it.
 */
function daysAgo(days: number, hours = 0): string {
  const base = new Date(`${kFixtureDate}Z`);
  return wireDate(new Date(base.getTime() - days * 86_400_000 - hours * 3_600_000));
}

const kCountries: WireCountry[] = [
  countryJson({ id: 1, title: 'Россия', code: 'RU' }),
  countryJson({ id: 2, title: 'Казахстан', code: 'KZ' }),
  countryJson({ id: 3, title: 'Беларусь', code: 'BY' }),
  countryJson({ id: 4, title: 'Армения', code: 'AM' }),
  countryJson({ id: 5, title: 'Грузия', code: 'GE' }),
];

/**
 * The seed walks through these seven pairs and starts again after the last. The nulls provide
 * items without a short description.
 */
const kItemTitles: [string, string | null][] = [
  ['Five ways to open a talk', 'Start with a question, a story or a surprising number.'],
  ['Why pauses make you sound confident', null],
  ['Practising answers out loud', 'Ten minutes a day is enough to hear the difference.'],
  ['How long should an answer be?', null],
  ['Three mistakes in job interviews', 'And how to avoid them with a short rehearsal.'],
  ['The rule of three', null],
  ['Ending a talk well', 'Leave the audience with one clear idea.'],
];

/**
 * The content side of the stand-in: feeds with items, tags, votes,
 * subscriptions, the collections of each account, the home slider and the
 * compilations. Templates, speeches and accounts come from the main store.
 */
export class ContentStore {
  readonly groups: GroupRecord[] = [];
  readonly feeds: FeedRecord[] = [];
  readonly tags: TagRecord[] = [];
  readonly items: ItemRecord[] = [];
  readonly subscriptions: SubscriptionRecord[] = [];
  /** The vote of each account on each item: true up, false down. */
  readonly votes = new Map<number, Map<number, boolean>>();
  readonly collections: CollectionRecord[] = [];
  readonly countries: WireCountry[] = kCountries;
  /**
   * Starts far above the seeded ids, so the first number handed out is 5001. Collections and their
   * entries draw from the same sequence.
   */
  private sequence = 5000;

  constructor(
    readonly store: StandInStore,
    /** Where the API is mounted, e.g. "/api"; the pictures are served under it. */
    readonly mountPath = '/api',
  ) {
    // Field initialisers and parameter properties are set before this line, so the arrays that
    // seed fills already exist.
    this.seed();
  }

  nextId(): number {
    this.sequence += 1;
    return this.sequence;
  }

  private seed(): void {
    this.groups.push(
      { id: 1, slug: 'veskor', title: 'Veskor', root: 'Forum' },
      { id: 2, slug: 'science', title: 'Science of speech', root: 'Journal' },
    );
    this.feeds.push(
      { id: 1, slug: 'veskor-news', groupId: 1, title: 'Veskor news', description: 'What is new in the app and in the community.', logo: 'feed-veskor.svg', baseSubscribers: 120 },
      { id: 2, slug: 'speaking-tips', groupId: 1, title: 'Speaking tips', description: null, logo: 'feed-tips.svg', baseSubscribers: 48 },
      { id: 3, slug: 'speech-research', groupId: 2, title: 'Speech research', description: 'Papers and articles about how we speak.', logo: null, baseSubscribers: 9 },
    );
    this.tags.push(
      { id: 1, slug: 'tips', name: 'Tips' },
      { id: 2, slug: 'interviews', name: 'Interviews' },
      { id: 3, slug: 'research', name: 'Research' },
    );
    // 24 items in the first feed (more than one page of 20), a few in the others.
    let id = 0;
    // The id runs on across feeds while the index restarts in each: the first feed gets items 1 to
    // 24, the second 25 to 28 and the third 29 to 31. Changing the order of the calls below would
    // renumber items that votes and starter favourites refer to.
    const add = (feedId: number, index: number, kind: 1 | 2): void => {
      id += 1;
      // Index 9 takes pair 9 % 7 = 2, "Practising answers out loud", and its second round adds
      // "(2)" to the item's title. A link's own title stays without the number.
      const [title, shortDescription] = kItemTitles[index % kItemTitles.length];
      // The remainders spread the variants predictably. Item 5 has author 3, cover "item-5.svg",
      // tags 3 and 1, 50 views, 1 comment, 12 votes up and none down. Where there is a second tag
      // it differs from the first, as id and id + 1 leave different remainders by 3. Link items
      // whose id divides by 4, such as 12, have no site name and no picture.
      this.items.push({
        id,
        slug: `item-${id}`,
        feedId,
        authorId: (id % 3) + 1,
        title: index >= kItemTitles.length ? `${title} (${Math.floor(index / kItemTitles.length) + 1})` : title,
        shortDescription,
        type: kind,
        cover: kind === 1 && id % 2 === 1 ? `item-${id}.svg` : null,
        link:
          kind === 2
            ? externalLinkInfoJson({
                id: 100 + id,
                url: `https://example.org/articles/${id}`,
                type: 'article',
                siteName: id % 4 === 0 ? '' : 'Example Articles',
                title,
                imageUrl: id % 4 === 0 ? null : `${kContentImagesPath}/link-${id}.svg`,
              })
            : null,
        tagIds: [1 + (id % 3), ...(id % 5 === 0 ? [1 + ((id + 1) % 3)] : [])],
        createdOn: daysAgo(Math.floor(id / 2), id % 5),
        publishedOn: daysAgo(Math.floor(id / 2), id % 5),
        views: 10 * id,
        comments: id % 4,
        baseUp: (id * 7) % 23,
        baseDown: (id * 3) % 5,
      });
    };
    // Every third item is a link, which makes 8 links among the 24; with 20 to a page, 4 items are
    // left for the second.
    for (let i = 0; i < 24; i++) add(1, i, i % 3 === 2 ? 2 : 1);
    for (let i = 0; i < 4; i++) add(2, i, 1);
    for (let i = 0; i < 3; i++) add(3, i, 2);
    // The demo account follows the first feed and has voted on two items.
    this.subscriptions.push({ uuid: fixtureUuid('subscription-demo-veskor-news'), accountId: 1, targetType: kNewsFeedTargetType, targetId: 1 });
    // Account 1 starts with item 1 voted up and item 3 voted down, so both states can be seen
    // without voting first.
    this.votes.set(1, new Map([[1, true], [3, false]]));
  }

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
    // The first filter returns a new array, so sorting does not disturb the seeded order. Items of
    // equal date go by higher id first. The first feed begins 1, 2, 3, 5, 4, because those items
    // are 1, 26, 27, 48 and 52 hours old.
    return this.items
      .filter((i) => i.feedId === feedId)
      .filter((i) => groupId === null || this.feed(i.feedId)?.groupId === groupId)
      .filter((i) => tagId === null || i.tagIds.includes(tagId))
      .sort((a, b) => (a.publishedOn < b.publishedOn ? 1 : a.publishedOn > b.publishedOn ? -1 : b.id - a.id));
  }

  subscriptionOf(accountId: number, targetType: string, targetId: number): SubscriptionRecord | undefined {
    return this.subscriptions.find((s) => s.accountId === accountId && s.targetType === targetType && s.targetId === targetId);
  }

  subscribe(accountId: number, targetType: string, targetId: number): SubscriptionRecord {
    const existing = this.subscriptionOf(accountId, targetType, targetId);
    // Returning the existing record keeps one subscription per account and target. subscribersOf
    // relies on this, as it counts records; a repeated call also gives the same identifier back.
    if (existing) return existing;
    const record = { uuid: newUuid(), accountId, targetType, targetId };
    this.subscriptions.push(record);
    return record;
  }

  /** Removes the account's subscription with this identifier; false when it has none. */
  unsubscribe(accountId: number, uuid: string): boolean {
    const index = this.subscriptions.findIndex((s) => s.accountId === accountId && s.uuid === uuid);
    // The check has to come before splice, which would take -1 as the last element and remove
    // someone else's subscription.
    if (index < 0) return false;
    this.subscriptions.splice(index, 1);
    return true;
  }

  vote(accountId: number, itemId: number, isUp: boolean | null): void {
    const votes = this.votes.get(accountId) ?? new Map<number, boolean>();
    // Deleting differs from storing false, which is a vote down. The map holds one value per item,
    // so a changed vote replaces the old one and is not counted twice.
    if (isUp === null) votes.delete(itemId);
    else votes.set(itemId, isUp);
    // Needed for an account's first vote, when the map has just been made; later it puts the same
    // map back.
    this.votes.set(accountId, votes);
  }

  /** The account's collections, made on first use: quick access with templates, and favourite news. */
  collectionsOf(accountId: number): CollectionRecord[] {
    // Any collection of the account counts as "already made", so whatever adds one must call this
    // method first, as createCollection does.
    if (!this.collections.some((c) => c.accountId === accountId)) {
      // At most six visible templates; with fewer in the store, quick access is simply shorter.
      const templates = this.store.templates.filter((t) => !t.hidden).slice(0, 6);
      // The collection takes its id before its entries do. With six templates, the first account
      // gets collection 5001 with entries 5002 to 5007, then favourites 5008 with entries 5009 and
      // 5010.
      this.collections.push({
        id: this.nextId(),
        accountId,
        name: 'Quick access',
        description: '',
        type: kCollectionType.quickAccess,
        cover: null,
        private: true,
        entries: templates.map((t, index) => ({
          id: this.nextId(),
          entryType: kEntryType.speechTemplate,
          entryId: t.id,
          createdOn: daysAgo(index),
          displayOrder: index + 1,
        })),
      });
      // Because these entries exist from the start, items 2 and 5 show as favourites for an
      // account that has not added anything yet.
      this.collections.push({
        id: this.nextId(),
        accountId,
        name: 'Favourite news',
        description: 'Articles to read again before a talk.',
        type: kCollectionType.favorites,
        cover: 'collection-favourites.svg',
        private: true,
        entries: [2, 5].map((itemId, index) => ({
          id: this.nextId(),
          entryType: kEntryType.newsFeedItem,
          entryId: itemId,
          createdOn: daysAgo(index),
          displayOrder: index + 1,
        })),
      });
    }
    return this.collections.filter((c) => c.accountId === accountId);
  }

  collectionOf(accountId: number, collectionId: number): CollectionRecord | undefined {
    // Searches the account's own collections alone, so an id belonging to someone else gives
    // undefined, as an unknown one does.
    return this.collectionsOf(accountId).find((c) => c.id === collectionId);
  }

  quickAccessOf(accountId: number): CollectionRecord {
    // The assertion holds because collectionsOf makes a quick access collection for every account
    // and created ones have the custom type.
    return this.collectionsOf(accountId).find((c) => c.type === kCollectionType.quickAccess)!;
  }

  createCollection(accountId: number, name: string, description: string): CollectionRecord {
    // Called for its effect: without it, a new account's own collection would stop the starter
    // ones from being made, and quickAccessOf would find nothing.
    this.collectionsOf(accountId);
    const record: CollectionRecord = {
      id: this.nextId(),
      accountId,
      name,
      description,
      type: kCollectionType.custom,
      cover: null,
      private: true,
      entries: [],
    };
    this.collections.push(record);
    return record;
  }

  /** Whether the thing an entry points at exists. */
  entryTargetExists(entryType: number, entryId: number): boolean {
    if (entryType === kEntryType.newsFeedItem) return this.item(entryId) !== undefined;
    if (entryType === kEntryType.speechTemplate) {
      // A hidden template counts as missing, the same rule entryJson applies when it builds the
      // payload.
      const template = this.store.templateById(entryId);
      return template !== undefined && !template.hidden;
    }
    return false;
  }

  addEntry(collection: CollectionRecord, entryType: number, entryId: number): void {
    // Kind and id are compared together, so template 2 and news item 2 can both be kept, but
    // neither of them twice.
    if (collection.entries.some((e) => e.entryType === entryType && e.entryId === entryId)) return;
    // The length is read before the push, so the seventh entry gets displayOrder 7. The numbers
    // stay distinct as long as entries are only appended. Unlike the seeded dates, this one comes
    // from the clock.
    collection.entries.push({
      id: this.nextId(),
      entryType,
      entryId,
      createdOn: wireDate(new Date()),
      displayOrder: collection.entries.length + 1,
    });
  }

  // Wire forms

  private image(name: string | null, origin: string): string | null {
    return name === null ? null : `${origin}${this.mountPath}${kContentImagesPath}/${name}`;
  }

  private absolute(address: string | null, origin: string): string | null {
    // Seeded link pictures are stored as paths below the mount, such as
    // "/content/images/link-3.svg", and are completed here. An address that does not start with a
    // slash is returned unchanged.
    return address !== null && address.startsWith('/') ? `${origin}${this.mountPath}${address}` : address;
  }

  groupJson(groupId: number): WireNewsFeedGroup {
    // An unknown group id falls back to the first group, so the wire form always has a group to
    // show.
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
    // The identifier and the "subscribed" flag come from the same record, so they cannot
    // contradict each other.
    const record = this.subscriptionOf(account.id, kNewsFeedTargetType, feed.id);
    return subscriptionInfoJson({
      subscriptionUUID: record?.uuid ?? null,
      targetType: kNewsFeedTargetType,
      targetId: feed.id,
      subscribed: record !== undefined,
    });
  }

  private subscribersOf(feed: FeedRecord): number {
    // The first feed starts at 120 + 1 = 121, as the demo account already follows it.
    return feed.baseSubscribers + this.subscriptions.filter((s) => s.targetType === kNewsFeedTargetType && s.targetId === feed.id).length;
  }

  /**
   * The shared core of the feed list, the feed page and each item's feed. Its counts are taken
   * anew on each call, so a subscription shows in all three at once.
   */
  feedShortJson(account: AccountRecord, feed: FeedRecord, origin: string): WireNewsFeedShortInfo {
    return newsFeedShortInfoJson({
      id: feed.id,
      slug: feed.slug,
      newsFeedGroup: this.groupJson(feed.groupId),
      title: feed.title,
      logoUrl: this.image(feed.logo, origin),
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
    return newsFeedInfoJson({ ...short, description: feed.description, moderation: null });
  }

  voteInfoJson(account: AccountRecord, item: ItemRecord): WireVoteInfo {
    let up = item.baseUp;
    let down = item.baseDown;
    // Adds the votes of all accounts to the starting counts. Item 1 begins with 7 up and 3 down,
    // and the demo account's vote makes it 8 and 3.
    for (const votes of this.votes.values()) {
      // Undefined when the account has not voted on the item, so true and false are tested
      // separately; a plain else would count such accounts as votes down.
      const vote = votes.get(item.id);
      if (vote === true) up += 1;
      if (vote === false) down += 1;
    }
    return voteInfoJson({
      entityId: item.id,
      keyGroup: kNewsFeedItemKeyGroup,
      isUp: this.votes.get(account.id)?.get(item.id) ?? null,
      votesUp: up,
      votesDown: down,
    });
  }

  itemJson(account: AccountRecord, item: ItemRecord, origin: string): WireNewsFeedItem {
    // The assertion rests on the seed, where each item belongs to one of the seeded feeds.
    const feed = this.feed(item.feedId)!;
    // The author may be missing from the main store; the item then carries the default profile
    // form instead of failing.
    const author = this.store.account(item.authorId);
    // Any of the account's collections counts, not just the favourites one. The look-up also makes
    // the starter collections, so reading an item can be what creates them.
    const inFavorite = this.collectionsOf(account.id).some((c) =>
      c.entries.some((e) => e.entryType === kEntryType.newsFeedItem && e.entryId === item.id),
    );
    // A copy is completed and the stored link left alone, as writing the address back would fix
    // the first caller's origin for everyone.
    const link = item.link ? { ...item.link, imageUrl: this.absolute(item.link.imageUrl, origin) } : null;
    return newsFeedItemJson({
      id: item.id,
      slug: item.slug,
      newsFeed: this.feedShortJson(account, feed, origin),
      newsFeedGroup: this.groupJson(feed.groupId),
      profile: author ? this.store.profileShortJson(author, origin) : profileShortInfoJson(),
      title: item.title,
      shortDescription: item.shortDescription,
      createdOnUtc: item.createdOn,
      publishedOnUtc: item.publishedOn,
      type: item.type,
      coverUrl: this.image(item.cover, origin),
      externalLink: link,
      tags: item.tagIds.map((tagId) => {
        // Seeded tag ids lie between 1 and 3 and all three tags exist, which the assertion depends
        // on; a new item must use a known tag.
        const tag = this.tags.find((t) => t.id === tagId)!;
        return newsFeedItemTagJson({ id: tag.id, slug: tag.slug, name: tag.name });
      }),
      inFavorite,
      viewsCount: item.views,
      commentsCount: item.comments,
      voteInfo: this.voteInfoJson(account, item),
    });
  }

  /**
   * The profile is written from the account passed in, so callers have to pass the collection's
   * owner. The entry count covers all stored entries, including those entryJson leaves out.
   */
  collectionInfoJson(account: AccountRecord, collection: CollectionRecord, origin: string): WireCollectionInfo {
    return collectionInfoJson({
      id: collection.id,
      name: collection.name,
      coverUrl: this.image(collection.cover, origin),
      description: collection.description,
      private: collection.private,
      collectionType: collection.type,
      stats: { entriesCount: collection.entries.length },
      profile: this.store.profileShortJson(account, origin),
    });
  }

  collectionListItemJson(collection: CollectionRecord, origin: string): WireCollectionListItem {
    return collectionListItemJson({
      id: collection.id,
      name: collection.name,
      description: collection.description,
      coverUrl: this.image(collection.cover, origin),
      collectionType: collection.type,
      stats: { entriesCount: collection.entries.length },
    });
  }

  collectionJson(collection: CollectionRecord): WireCollection {
    return collectionJson({ id: collection.id, name: collection.name, description: collection.description });
  }

  /** An entry with its payload; null when the thing it points at is gone. */
  entryJson(account: AccountRecord, collection: CollectionRecord, entry: EntryRecord, origin: string): WireCollectionEntry | null {
    // Stays null for an unknown kind, a missing item and a missing or hidden template, so one
    // check below covers all of them.
    let payload: Record<string, unknown> | null = null;
    if (entry.entryType === kEntryType.newsFeedItem) {
      const item = this.item(entry.entryId);
      if (item) payload = { ...this.itemJson(account, item, origin) };
    } else if (entry.entryType === kEntryType.speechTemplate) {
      const template = this.store.templateById(entry.entryId);
      if (template && !template.hidden) payload = { ...this.store.templateListItemJson(template, origin) };
    }
    if (payload === null) return null;
    return collectionEntryJson({
      entryType: entry.entryType,
      entry: payload,
      id: entry.id,
      collection: { id: collection.id, name: collection.name },
      createdOnUtc: entry.createdOn,
      displayOrder: entry.displayOrder,
    });
  }

  /** The main-screen slider: a template, a speech and the template wizard. */
  sliderJson(origin: string): WireSliderInfo {
    // Either of these may be undefined in a store without visible templates or speeches; the slide
    // is then left out and the slider still works.
    const template = this.store.templates.find((t) => !t.hidden);
    const speech = this.store.speeches[0];
    // Slide links lead to pages of the web app, so they start at the origin without the API mount,
    // unlike the cover pictures.
    const web = origin;
    // Ids and display orders are fixed per slide and not renumbered: without a speech, slides 1
    // and 3 remain.
    const slides = [
      template &&
        sliderSlideJson({
          id: 1,
          coverUrl: this.image('slide-template.svg', origin)!,
          title: template.title,
          description: 'Practise this template today.',
          contentHref: `${web}/speeches/templates/${template.uuid}`,
          contentHrefAlt: 'Template of the week',
          displayOrder: 1,
        }),
      speech &&
        sliderSlideJson({
          id: 2,
          coverUrl: this.image('slide-speech.svg', origin)!,
          title: 'Listen to a published speech',
          description: 'Hear how others answer.',
          contentHref: `${web}/speeches/${speech.uuid}`,
          contentHrefAlt: null,
          displayOrder: 2,
        }),
      sliderSlideJson({
        id: 3,
        coverUrl: this.image('slide-create.svg', origin)!,
        title: 'Make your own template',
        description: 'Write the questions, or let the service suggest them.',
        contentHref: `${web}/speech-template-create`,
        contentHrefAlt: null,
        displayOrder: 3,
      }),
    ].filter((slide): slide is NonNullable<typeof slide> => Boolean(slide));
    // Counted after the filter, so the number agrees with the slides really sent.
    return sliderInfoJson({ id: 1, uuid: fixtureUuid('slider-main-screen'), slidesCount: slides.length, transitionDuration: 5000, slides });
  }

  /** A compilation of the published speeches: "popular" oldest first, "newest" newest first. */
  compilationJson(name: string, origin: string): WireHomeCompilation {
    // A copy, because sort works in place and would reorder the main store's speeches, whose first
    // one sliderJson shows.
    const speeches = [...this.store.speeches];
    if (name === 'newest') speeches.sort((a, b) => (a.createdOn < b.createdOn ? 1 : a.createdOn > b.createdOn ? -1 : b.id - a.id));
    else speeches.sort((a, b) => a.id - b.id);
    // Speeches without a list form are dropped after sorting, which keeps the order of the rest.
    const entries = speeches
      .map((s) => this.store.speechListItemJson(s, origin))
      .filter((s): s is WireSpeechListItem => s !== null);
    // The identifier is derived from the name, so a compilation keeps it while its entries change.
    return homeCompilationJson({ compilationUUID: fixtureUuid(`compilation-${name}`), keyGroup: name, entries });
  }
}
