import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Hono } from 'hono';

import { CollectionsApi } from '../../src/core/data/api/apis/mobile/collections_api';
import { SlidersApi } from '../../src/core/data/api/apis/mobile/sliders_api';
import { BaseResponseException, PagedListReadError } from '../../src/core/data/api/apis/nop_api';
import { DatabaseApi } from '../../src/core/data/api/apis/web/database_api';
import { HomeApi } from '../../src/core/data/api/apis/web/home_api';
import { NewsFeedApi } from '../../src/core/data/api/apis/web/news_feed_api';
import { SubscriptionsApi } from '../../src/core/data/api/apis/web/subscriptions_api';
import { VotesApi } from '../../src/core/data/api/apis/web/votes_api';
import { AccessTokens } from '../../src/core/data/api/transport/access_tokens';
import { MemorySecureKeyStore } from '../../src/core/data/api/transport/memory_secure_store';
import { Transport } from '../../src/core/data/api/transport/transport';
import {
  CollectionEntrySearchModel,
  CollectionEntryType,
  CollectionModel,
  CollectionSearchModel,
} from '../../src/core/data/models/collections/collection_models';
import { NewsFeedItemListItemModel, NewsFeedItemsSearchModel, NewsFeedItemType } from '../../src/core/data/models/newsFeed/news_feed_models';
import { SpeechTemplateListItemModel } from '../../src/core/data/models/speeches/speech_template_models';
import { SubscriptionModel } from '../../src/core/data/models/subscriptions/subscription_models';
import { VoteModel } from '../../src/core/data/models/votes/vote_models';
import { honoAdapter } from '../../src/test_support/stand_in_adapter';
import { createStandIn } from '../app';
import type { StandInStore } from '../store';

const kOrigin = 'http://standin.test';

/**
 * Assigned in `beforeAll`, so these may be read only inside hooks, tests and functions called from
 * them. `transport` carries a token of account 1; `anonymous` is never given one.
 */
let dataDir: string;
let store: StandInStore;
let server: Hono;
let transport: Transport;
let anonymous: Transport;

/**
 * Reads `server` when called, so it works only after `beforeAll` has set it. Each transport gets a
 * key store of its own, which keeps the signed-in, signed-out and second-account transports from
 * sharing tokens.
 */
function newTransport(): Transport {
  return new Transport({ adapter: honoAdapter(server), keyStore: new MemorySecureKeyStore(), apiBaseUrl: `${kOrigin}/api`, logWriter: () => {} });
}

beforeAll(async () => {
  // Besides silencing the output, this spy records each call, and the last test of the file
  // searches that record.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  dataDir = mkdtempSync(join(tmpdir(), 'veskor-content-'));
  const standIn = createStandIn({ dataDir, publicOrigin: kOrigin });
  store = standIn.store;
  // Mounted under /api because the transports' base address ends in it.
  server = new Hono().route('/api', standIn.api);
  transport = newTransport();
  // The token comes straight from the store, so no sign-in request is needed.
  await transport.setAccessTokensAsync(new AccessTokens({ accessToken: store.accounts.issueToken(1) }));
  anonymous = newTransport();
});

afterAll(() => {
  rmSync(dataDir, { recursive: true, force: true });
  jest.restoreAllMocks();
});

/**
 * Functions rather than constants, since `transport` is still undefined while the file is being
 * loaded.
 */
const feeds = () => new NewsFeedApi(transport);
const collections = () => new CollectionsApi(transport);

describe('every reply of the content side reads into a model', () => {
  it('the feeds, a feed header and a feed page of both item kinds with tags', async () => {
    const list = await feeds().searchNewsFeedsAsync();
    expect(list.items.length).toBeGreaterThanOrEqual(3);
    const info = await feeds().getNewsFeedInfoAsync(list.items[0].slug);
    expect(info).not.toBeNull();

    const first = await feeds().searchNewsFeedItemsAsync(new NewsFeedItemsSearchModel({ newsFeedId: info!.id }));
    // No page size is given, so the 20 items are the default page. With that size, a full first
    // page and a last, non-empty second one mean the first feed must hold 21 to 40 items.
    expect(first.items).toHaveLength(20);
    expect(first.nextPageNumber).toBe(2);
    // Comparing sets requires both kinds on the first page and rejects a third.
    expect(new Set(first.items.map((i) => i.type))).toEqual(new Set([NewsFeedItemType.text, NewsFeedItemType.externalLink]));
    expect(first.items.some((i) => i.newsFeed.subscription.subscribed)).toBe(true);
    const second = await feeds().searchNewsFeedItemsAsync(new NewsFeedItemsSearchModel({ newsFeedId: info!.id, pageNumber: 2 }));
    expect(second.items.length).toBeGreaterThan(0);
    expect(second.nextPageNumber).toBeNull();
    const tagged = await feeds().searchNewsFeedItemsAsync(new NewsFeedItemsSearchModel({ newsFeedId: info!.id, newsFeedItemTagId: 2 }));
    expect(tagged.items.length).toBeGreaterThan(0);
    // The tag has to narrow the result: tag 2 must match at least one item of this feed and fewer
    // than the 20 of its first page.
    expect(tagged.items.length).toBeLessThan(first.items.length);
  });

  it('the main-screen slider, whose slides lead to a template, a speech and the wizard', async () => {
    const slider = await new SlidersApi(transport).getSliderInfoModelByNameAsync();
    expect(slider?.slides).toHaveLength(slider!.slidesCount);
    const hrefs = slider!.slides.map((s) => s.contentHref ?? '');
    // The order of the slides is part of the check: template, speech, then the wizard. The speech
    // pattern cannot match a template link, because "templates/" would stand where it expects the
    // 32-character id.
    const templateUuid = /\/speeches\/templates\/([a-z0-9]{32})$/.exec(hrefs[0])?.[1];
    const speechUuid = /\/speeches\/([a-z0-9]{32})$/.exec(hrefs[1])?.[1];
    // Looking the ids up in the store shows that the links lead to existing records, not just to
    // addresses of the right shape.
    expect(store.speeches.template(templateUuid!)).toBeDefined();
    expect(store.speeches.speech(speechUuid!)).toBeDefined();
    expect(hrefs[2]).not.toMatch(/\/speeches\/(templates\/)?[a-z0-9]{32}$/);
    // Requested from the app directly, without an access token or the transport.
    const cover = await server.request(slider!.slides[0].coverUrl);
    expect(cover.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('the slider\'s time on each slide: 5000 ms unless the stand-in is set otherwise', async () => {
    expect((await new SlidersApi(transport).getSliderInfoModelByNameAsync())?.transitionDuration).toBe(5000);
    const shortDir = mkdtempSync(join(tmpdir(), 'veskor-slider-'));
    const short = createStandIn({ dataDir: shortDir, publicOrigin: kOrigin, sliderTransitionMs: 1500 });
    const other = new Transport({
      adapter: honoAdapter(new Hono().route('/api', short.api)),
      keyStore: new MemorySecureKeyStore(),
      apiBaseUrl: `${kOrigin}/api`,
      logWriter: () => {},
    });
    await other.setAccessTokensAsync(new AccessTokens({ accessToken: short.store.accounts.issueToken(1) }));
    expect((await new SlidersApi(other).getSliderInfoModelByNameAsync())?.transitionDuration).toBe(1500);
    rmSync(shortDir, { recursive: true, force: true });
  });

  it.each(['popular', 'newest'])('the "%s" compilation', async (name) => {
    const compilation = await new HomeApi(transport).getSpeechesCompilationAsync(name);
    // Both compilations must list as many entries as there are published speeches; their order is
    // not checked.
    expect(compilation?.entries.length).toBe(store.speeches.published.length);
  });

  it('the country list', async () => {
    // Read without a token, so the list has to be available before sign-in.
    const countries = await new DatabaseApi(anonymous).getCountriesAsync();
    expect(countries.length).toBeGreaterThanOrEqual(3);
  });

  it('the quick-access collection and its speech templates', async () => {
    const quick = await collections().getQuickAccessCollectionInfoAsync();
    expect(quick).not.toBeNull();
    const page = await collections().getCollectionEntriesAsync(
      quick!.id,
      new CollectionEntrySearchModel({ entryType: CollectionEntryType.speechTemplate }),
    );
    expect(page.items.length).toBeGreaterThan(0);
    // Equal only while all the templates fit on one page, so a seed that outgrows the page breaks
    // this line.
    expect(page.total).toBe(page.items.length);
    for (const entry of page.items) {
      expect(entry.entry).toBeInstanceOf(SpeechTemplateListItemModel);
      expect(store.speeches.template((entry.entry as SpeechTemplateListItemModel).uuid)).toBeDefined();
    }
  });

  it('a vote, sent and taken back', async () => {
    const [item] = (await feeds().searchNewsFeedItemsAsync(new NewsFeedItemsSearchModel({ newsFeedId: 2 }))).items;
    // The count before voting is the baseline, so the test does not depend on the seed's number:
    // from 7, say, it expects 8 after the vote and 7 again once `isUp: null` takes it back.
    const { entityId, keyGroup, votesUp } = item.voteInfo;
    const up = await new VotesApi(transport).voteAsync(new VoteModel({ entityId, keyGroup, isUp: true }));
    expect(up).toMatchObject({ isUp: true, votesUp: votesUp + 1 });
    const back = await new VotesApi(transport).voteAsync(new VoteModel({ entityId, keyGroup, isUp: null }));
    expect(back).toMatchObject({ isUp: null, votesUp });
  });

  it('a subscription, made and removed', async () => {
    const api = new SubscriptionsApi(transport);
    const feed = (await feeds().searchNewsFeedItemsAsync(new NewsFeedItemsSearchModel({ newsFeedId: 3 }))).items[0].newsFeed;
    // Relies on account 1 not being subscribed to feed 3 at the start; the subscription is removed
    // again below.
    expect(feed.subscription.subscribed).toBe(false);
    const { targetType, targetId } = feed.subscription;
    const answer = await api.subscribeAsync(new SubscriptionModel({ targetType, targetId, subscribed: true }));
    expect(answer.subscribed).toBe(true);
    expect(answer.subscriptionUUID).toMatch(/^[a-z0-9]{32}$/);
    await api.unsubscribeAsync(answer.subscriptionUUID!);
    // Removing the same subscription twice must fail, which shows that the first removal took
    // effect.
    await expect(api.unsubscribeAsync(answer.subscriptionUUID!)).rejects.toBeInstanceOf(BaseResponseException);
  });

  it('the collection pages: list, create, add an entry, header and entries', async () => {
    // A page of 50 leaves room for the collection added below, so it can be found in the second
    // listing.
    const before = await collections().getCollectionsAsync(new CollectionSearchModel({ pageSize: 50 }));
    expect(before.items.length).toBeGreaterThanOrEqual(2);
    // The id is sent as 0; the calls that follow use the id from the server's answer.
    const created = await collections().createCollectionAsync(new CollectionModel({ id: 0, name: 'Before the interview', description: '' }));
    expect(created.name).toBe('Before the interview');
    await collections().addCollectionEntryAsync(created.id, 4, CollectionEntryType.newsFeedItem);
    const after = await collections().getCollectionsAsync(new CollectionSearchModel({ pageSize: 50 }));
    expect(after.items.find((c) => c.id === created.id)?.entriesCount).toBe(1);
    expect(await collections().getCollectionInfoAsync(created.id)).not.toBeNull();
    const entries = await collections().getCollectionEntriesAsync(created.id, new CollectionEntrySearchModel());
    expect(entries.items[0].entry).toBeInstanceOf(NewsFeedItemListItemModel);
    // The item was put into a collection just above, and the entry read back must report that
    // through `inFavorite`.
    expect((entries.items[0].entry as NewsFeedItemListItemModel).inFavorite).toBe(true);
  });
});

describe('refusals the app shows as errors', () => {
  it('refuses a collection without a name with the field named', async () => {
    // Two spaces count as no name. The `catch` turns the rejection into a value, so that the keys
    // of its error list can be compared.
    const failure = await collections()
      .createCollectionAsync(new CollectionModel({ id: 0, name: '  ', description: '' }))
      .catch((error: unknown) => error);
    expect((failure as BaseResponseException).errorList.map((e) => e.key)).toEqual(['name']);
  });

  it('refuses the signed-out reads (a paged one fails with the status) and writes', async () => {
    // Signed-out calls fail in three ways: a paged read throws an error carrying the status, a
    // single read gives null, and a write rejects with the response exception. The local `feeds`
    // hides the helper of that name within this test.
    const feeds = await new NewsFeedApi(anonymous).searchNewsFeedsAsync().catch((error: unknown) => error);
    expect(feeds).toBeInstanceOf(PagedListReadError);
    expect((feeds as PagedListReadError).status).toBe(401);
    expect(await new CollectionsApi(anonymous).getQuickAccessCollectionInfoAsync()).toBeNull();
    await expect(new VotesApi(anonymous).voteAsync(new VoteModel({ entityId: 1, keyGroup: 'NewsFeedItem', isUp: true }))).rejects.toBeInstanceOf(
      BaseResponseException,
    );
  });

  it('does not show one account the collections of another', async () => {
    const other = newTransport();
    await other.setAccessTokensAsync(new AccessTokens({ accessToken: store.accounts.issueToken(2) }));
    const mine = await collections().getQuickAccessCollectionInfoAsync();
    // The id is a real one belonging to account 1, so null here means that account 2 is denied it,
    // not that the collection is absent.
    expect(await new CollectionsApi(other).getCollectionInfoAsync(mine!.id)).toBeNull();
  });
});

describe('the seed as the app reads it', () => {
  it('has no part that a reader rejected along the way', () => {
    // Searches all that was logged since `beforeAll`, so clearing the mocks between tests would
    // empty the evidence. The searched text has to stay the same as the one logged for a rejected
    // part.
    const rejected = jest.mocked(console.log).mock.calls.filter((call) => String(call[0]).includes('Maybe from json error'));
    expect(rejected).toEqual([]);
  });
});
