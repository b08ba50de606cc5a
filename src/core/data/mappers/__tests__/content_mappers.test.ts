/*
 * Checks how far a broken piece of nested content JSON reaches: some parts take the whole item
 * with them, others fall away and leave a null. Tests build wire JSON from fixtures, remove or
 * replace a key, and run the mapper of an outer object to see what survives. Collection entries
 * are read through a whole page, because a rejected entry shows there as a shorter list. Later
 * tests cover the write direction, where key order is compared as well as values.
 */
import {
  collectionEntryJson,
  forumPostJson,
  forumShortInfoJson,
  forumTopicJson,
  journalShortInfoJson,
  newsFeedGroupJson,
  newsFeedItemJson,
  newsFeedShortInfoJson,
  researchJson,
  sliderInfoJson,
  subscriptionInfoJson,
  voteInfoJson,
} from '../../../fixtures/content_fixtures';
import { pageJson, templateListItemJson } from '../../../fixtures/wire_fixtures';
import { ForumTopicListItemModel } from '../../models/boards/board_models';
import {
  CollectionEntrySearchModel,
  CollectionEntryType,
  type CollectionEntryListItemModel,
} from '../../models/collections/collection_models';
import { NewsFeedItemListItemModel } from '../../models/newsFeed/news_feed_models';
import { SpeechTemplateListItemModel } from '../../models/speeches/speech_template_models';
import { SubscriptionModel } from '../../models/subscriptions/subscription_models';
import { VoteModel } from '../../models/votes/vote_models';
import { BoardsMappers } from '../boards_mappers';
import { CollectionMappers } from '../collection_mappers';
import { CommonMapper } from '../common_mapper';
import { NewsFeedMappers } from '../news_feed_mappers';
import { SlidersMappers } from '../sliders_mappers';
import { SubscriptionsMappers } from '../subscriptions_mappers';
import { VotesMappers } from '../votes_mappers';

type Json = Record<string, unknown>;
/**
 * The round trip through JSON text gives a deep copy holding only what the wire can carry:
 * undefined keys vanish and dates turn into text.
 */
const json = <T extends object>(value: T): Json => JSON.parse(JSON.stringify(value)) as Json;
/**
 * Deletes from a copy, so the object passed in keeps its key. It reaches the top level only; to
 * break a nested object, call this on the inner one and place the result in the outer one.
 */
const without = (value: object, key: string): Json => {
  const copy = json(value);
  delete copy[key];
  return copy;
};

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Searches the lines logged so far in the running test, since the spy is created anew before each
 * one. Call it after the mapper.
 */
const logged = (text: string): boolean => logSpy.mock.calls.some((call) => String(call[0]).includes(text));

describe('collection entries in a page', () => {
  const readPage = (entries: Json[]): CollectionEntryListItemModel[] => [
    ...CommonMapper.getPagedListModelFromJson(json(pageJson(entries)), CollectionMappers.collectionEntryListItemModelFromJson)
      .items,
  ];

  // A null entryType in a row means the entry must vanish from the page; the text 'null' as
  // payload means it stays but carries none. The kinds differ here: an unreadable speech template
  // (41) drops its entry, while an unreadable feed item (50) or forum topic (2) stays with a null
  // payload. That leniency needs an object to start from, so a forum topic whose entry is null, or
  // a feed item whose entry is a list, is dropped.
  it.each<[string, Json, CollectionEntryType | null, unknown]>([
    ['a speech template is kept', json(collectionEntryJson({ entryType: 41, entry: json(templateListItemJson()) })), CollectionEntryType.speechTemplate, SpeechTemplateListItemModel],
    ['a speech template that does not read is dropped', json(collectionEntryJson({ entryType: 41, entry: without(templateListItemJson(), 'uuid') })), null, null],
    ['a feed item is kept', json(collectionEntryJson({ entryType: 50, entry: json(newsFeedItemJson()) })), CollectionEntryType.newsFeedItem, NewsFeedItemListItemModel],
    ['a feed item without "voteInfo" stays with no payload', json(collectionEntryJson({ entryType: 50, entry: without(newsFeedItemJson(), 'voteInfo') })), CollectionEntryType.newsFeedItem, 'null'],
    ['a forum topic is kept', json(collectionEntryJson({ entryType: 2, entry: json(forumTopicJson()) })), CollectionEntryType.forumTopic, ForumTopicListItemModel],
    ['a forum topic whose first post lacks "sourceText" stays with no payload', json(collectionEntryJson({ entryType: 2, entry: json(forumTopicJson({ firstPost: without(forumPostJson(), 'sourceText') as never })) })), CollectionEntryType.forumTopic, 'null'],
    ['a forum topic with a null entry is dropped', json(collectionEntryJson({ entryType: 2, entry: null })), null, null],
    ['kind 99 is dropped', json(collectionEntryJson({ entryType: 99, entry: json(templateListItemJson()) })), null, null],
    ['a speech is dropped', json(collectionEntryJson({ entryType: 40, entry: {} })), null, null],
    ['an entry that is a list is dropped', { ...json(collectionEntryJson({ entryType: 50 })), entry: [json(newsFeedItemJson())] }, null, null],
    ['an entry without "displayOrder" is dropped', without(collectionEntryJson(), 'displayOrder'), null, null],
  ])('%s', (_label, entry, entryType, payload) => {
    const items = readPage([entry]);
    if (entryType === null) {
      expect(items).toHaveLength(0);
      return;
    }
    expect(items).toHaveLength(1);
    expect(items[0].entryType).toBe(entryType);
    // The payload column holds either the marker text or a class, so the marker has to be ruled
    // out before the value is used as a constructor.
    if (payload === 'null') expect(items[0].entry).toBeNull();
    else expect(items[0].entry).toBeInstanceOf(payload as new () => object);
  });

  // The kind is checked before the object: with none and null both wrong, the message is about the
  // kind. A known kind then fails on the null object, even research, which has no payload reader
  // in the next test.
  it.each([
    [CollectionEntryType.none, 'Entry type is unknown'],
    [CollectionEntryType.forumTopic, 'Entry is null'],
    [CollectionEntryType.research, 'Entry is null'],
  ])('the payload of kind %s and no object fails with "%s"', (kind, message) => {
    expect(() => CollectionMappers.collectionEntryObjectModelFromJson(kind, null)).toThrow(message);
  });

  // An object is present this time, so the null check passes and the kind itself is what fails.
  // The message is matched as the mapper spells it, so rewording it there breaks this test.
  it.each([CollectionEntryType.speech, CollectionEntryType.research, CollectionEntryType.profile])(
    'a payload of kind %s is not read',
    (kind) => {
      expect(() => CollectionMappers.collectionEntryObjectModelFromJson(kind, {})).toThrow('Cannon map entry from json');
    },
  );

  // Entry 2 has the unknown kind 99, so two of three remain. The log check shows that the dropped
  // entry leaves a trace rather than disappearing silently.
  it('a bad entry drops out without taking its neighbours along', () => {
    const items = readPage([
      json(collectionEntryJson({ id: 1 })),
      json(collectionEntryJson({ id: 2, entryType: 99 })),
      json(collectionEntryJson({ id: 3 })),
    ]);
    expect(items).toHaveLength(2);
    expect(logged('Entry type is unknown')).toBe(true);
  });
});

describe('roots and bindings never reject their parent', () => {
  // These roots are present but incomplete, which is a different case from a group that names no
  // root at all. Both cases must leave the parent readable.
  const brokenForum = without(forumShortInfoJson(), 'moderation');
  const brokenJournal = without(journalShortInfoJson(), 'slug');

  // The group sits inside the feed, which sits inside the item, so a root failure that travelled
  // upwards would reject the item two levels above.
  it.each<[string, Json]>([
    ['a forum root that does not read', json(newsFeedGroupJson({ rootEntityType: 'Forum', rootEntity: brokenForum }))],
    ['a journal root that does not read', json(newsFeedGroupJson({ rootEntityType: 'Journal', rootEntity: brokenJournal }))],
    ['a root of another kind', json(newsFeedGroupJson({ rootEntityType: 'Podcast', rootEntity: {} }))],
    ['no root at all', without(newsFeedGroupJson(), 'rootEntityType')],
  ])('a feed item whose group has %s still reads', (_label, group) => {
    // The casts to never only let broken JSON through the typed fixture builders; they change
    // nothing at run time.
    const item = json(newsFeedItemJson({ newsFeed: json(newsFeedShortInfoJson({ newsFeedGroup: group as never })) as never }));
    expect(NewsFeedMappers.newsFeedItemListItemModelFromJson(item)).toBeInstanceOf(NewsFeedItemListItemModel);
  });

  it('gives the root of a group that has a readable one, and null for a broken one', () => {
    // The root is read from the group JSON by a mapper of its own, and the result carries its kind
    // so that a caller can tell a journal from a forum. This is why a broken root can give null
    // here while the group itself still reads.
    const good = NewsFeedMappers.newsFeedGroupRootFromJson(json(newsFeedGroupJson({ rootEntityType: 'Journal', rootEntity: json(journalShortInfoJson()) })));
    expect(good?.kind).toBe('Journal');
    expect(NewsFeedMappers.newsFeedGroupRootFromJson(json(newsFeedGroupJson({ rootEntityType: 'Forum', rootEntity: brokenForum })))).toBeNull();
    expect(logged('==> Maybe from json error!')).toBe(true);
  });

  // The counterpart to the lenient root: title belongs to the group itself, so its absence rejects
  // the group, and the feed that requires the group goes with it.
  it('a group without "title" is still rejected, and its feed with it', () => {
    const feed = json(newsFeedShortInfoJson({ newsFeedGroup: without(newsFeedGroupJson(), 'title') as never }));
    expect(NewsFeedMappers.newsFeedShortInfoModelFromJson(feed)).toBeNull();
  });

  // A forum treats its root as leniently as a feed group does. The topic is read too because it
  // embeds the forum and would be lost if the forum were rejected.
  it.each<[string, Json]>([
    ['a journal root that does not read', json(forumShortInfoJson({ rootEntityType: 'Journal', rootEntity: brokenJournal }))],
    ['an empty root kind', json(forumShortInfoJson({ rootEntityType: '', rootEntity: {} }))],
  ])('a forum with %s still reads, and so does its topic', (_label, forum) => {
    expect(BoardsMappers.forumShortInfoModelFromJson(forum)).not.toBeNull();
    expect(BoardsMappers.forumTopicListItemModelFromJson(json(forumTopicJson({ forum: forum as never })))).toBeInstanceOf(ForumTopicListItemModel);
  });

  // The topic must read in each row; only the binding varies. The kind selects the reader, not the
  // shape of the payload: the row with kind 2 carries a perfectly readable feed item and still
  // gives null, while the same payload under kind 7 gives a binding.
  it.each<[string, number | null, Json | null, boolean]>([
    ['no binding kind', null, null, false],
    ['a journal-issue binding, which the app does not read', 2, json(newsFeedItemJson()), false],
    ['a feed-item binding that does not read', 7, without(newsFeedItemJson(), 'voteInfo'), false],
    ['a feed-item binding', 7, json(newsFeedItemJson()), true],
    ['a research binding', 1, json(researchJson()), true],
  ])('a topic with %s reads (binding kind %s)', (_label, bindingType, binding, hasBinding) => {
    const topic = json(forumTopicJson({ bindingType, binding }));
    expect(BoardsMappers.forumTopicListItemModelFromJson(topic)).toBeInstanceOf(ForumTopicListItemModel);
    expect(BoardsMappers.forumTopicBindingFromJson(topic) !== null).toBe(hasBinding);
  });
});

describe('feed items, votes and subscriptions', () => {
  // The boolean is the expected outcome. Vote state, the subscription of the feed and the profile
  // are required, so a gap in them rejects the item. The item's own group is optional, in contrast
  // to the group inside its feed, and an unreadable tag does not reject the item either.
  it.each<[string, boolean, Json]>([
    ['a vote state without "votesDown"', false, json(newsFeedItemJson({ voteInfo: without(voteInfoJson(), 'votesDown') as never }))],
    ['a feed without "subscription"', false, json(newsFeedItemJson({ newsFeed: without(newsFeedShortInfoJson(), 'subscription') as never }))],
    ['no "profile"', false, without(newsFeedItemJson(), 'profile')],
    ['a broken group of its own', true, json(newsFeedItemJson({ newsFeedGroup: without(newsFeedGroupJson(), 'id') as never }))],
    ['a tag that does not read', true, json(newsFeedItemJson({ tags: [{ id: 1 } as never] }))],
  ])('an item with %s reads: %s', (_label, reads, item) => {
    expect(NewsFeedMappers.newsFeedItemListItemModelFromJson(item) !== null).toBe(reads);
  });

  // The text 'true' is not converted to a boolean: isUp becomes null and the item survives,
  // although the same vote state would reject it for lacking votesDown.
  it('keeps "isUp" only when it is a boolean, and a null subscription identifier as null', () => {
    const item = NewsFeedMappers.newsFeedItemListItemModelFromJson(
      json(newsFeedItemJson({ voteInfo: { ...voteInfoJson(), isUp: 'true' as never }, newsFeed: newsFeedShortInfoJson({ subscription: subscriptionInfoJson({ subscriptionUUID: null }) }) })),
    );
    expect(item?.voteInfo.isUp).toBeNull();
    expect(item?.newsFeed.subscription.subscriptionUUID).toBeNull();
    expect(item?.createdOnUtc.toISOString()).toBe('2026-03-01T10:00:00.000Z');
  });

  // A null isUp has to be written, not left out, because it is what expresses the withdrawn vote.
  // toStrictEqual also refuses keys set to undefined, which toEqual lets pass, and the separate
  // key list is needed because neither of them compares order.
  it.each<[string, VoteModel, Json]>([
    ['an up vote', new VoteModel({ entityId: 7, keyGroup: 'G', isUp: true }), { entityId: 7, keyGroup: 'G', isUp: true }],
    ['a vote taken back', new VoteModel({ entityId: 7, keyGroup: 'G', isUp: null }), { entityId: 7, keyGroup: 'G', isUp: null }],
  ])('writes %s with the values as held, in order', (_label, model, expected) => {
    const body = VotesMappers.voteModelToJson(model);
    expect(body).toStrictEqual(expected);
    expect(Object.keys(body!)).toEqual(['entityId', 'keyGroup', 'isUp']);
  });

  it('writes a subscription request with its nulls kept, in order', () => {
    const body = SubscriptionsMappers.subscriptionModelToJson(new SubscriptionModel({ targetType: 'NewsFeed', targetId: 3, subscribed: true }));
    expect(body).toStrictEqual({ subscriptionUUID: null, targetType: 'NewsFeed', targetId: 3, subscribed: true });
    expect(Object.keys(body!)).toEqual(['subscriptionUUID', 'targetType', 'targetId', 'subscribed']);
  });

  // Only subscribed is sent, so the other fields must equal the defaults of a model built from it
  // alone. Here a value that is no boolean, 'yes', rejects the answer, whereas isUp in a vote
  // state turns into null.
  it('reads a subscription answer that has only "subscribed"', () => {
    expect(SubscriptionsMappers.subscriptionModelFromJson({ subscribed: true })).toEqual(
      new SubscriptionModel({ subscribed: true }),
    );
    expect(SubscriptionsMappers.subscriptionModelFromJson({ subscriptionUUID: 'x', subscribed: 'yes' })).toBeNull();
  });
});

describe('slider and entry search', () => {
  // The text '5000' becomes the number 5000. Of the two slides the first lacks its cover and is
  // skipped, so one remains and the slider itself still reads.
  it('reads a transition duration given as text and leaves out a slide without "coverUrl"', () => {
    const slider = SlidersMappers.sliderInfoModelFromJson(
      json({ ...sliderInfoJson(), transitionDuration: '5000', slides: [without(sliderInfoJson().slides[0], 'coverUrl'), sliderInfoJson().slides[0]] }),
    );
    expect(slider?.transitionDuration).toBe(5000);
    expect(slider?.slides).toHaveLength(1);
  });

  // No kind filter is written as entryType null, with the key kept. The collection id is not part
  // of the search model: it is passed as an extra entry, which is why it follows the paging values
  // and the filter.
  it.each<[string, CollectionEntryType | null, Json]>([
    ['speech templates', CollectionEntryType.speechTemplate, { pageNumber: 1, pageSize: 20, entryType: 41, collectionId: 7 }],
    ['every kind', null, { pageNumber: 1, pageSize: 20, entryType: null, collectionId: 7 }],
  ])('writes the entry query for %s with "collectionId" last', (_label, entryType, expected) => {
    const query = CollectionMappers.collectionEntrySearchModelToJson(new CollectionEntrySearchModel({ entryType }), { collectionId: 7 });
    expect(query).toStrictEqual(expected);
    expect(Object.keys(query)).toEqual(['pageNumber', 'pageSize', 'entryType', 'collectionId']);
  });
});
