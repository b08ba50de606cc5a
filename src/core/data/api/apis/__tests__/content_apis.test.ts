/*
 * Runs the API classes of single controllers on a real Transport whose network end is a FakeHttp,
 * so the tests see the final address, method and body as well as what the caller gets back. Each
 * test takes a fresh pair from setUp, sets http.respond before a call where the reply matters, and
 * reads http.last after it. The cases cover the request addresses, the tolerant reading of the
 * country list, and the collection calls both when the service refuses them and when it answers.
 */
import { collectionEntryJson, countryJson, subscriptionJson } from '../../../../fixtures/content_fixtures';
import { envelopeJson, errorEnvelopeJson, errorJson, pageJson } from '../../../../fixtures/wire_fixtures';
import {
  CollectionEntrySearchModel,
  CollectionEntryType,
  CollectionModel,
  CollectionSearchModel,
} from '../../../models/collections/collection_models';
import { NewsFeedItemsSearchModel } from '../../../models/newsFeed/news_feed_models';
import { SubscriptionModel } from '../../../models/subscriptions/subscription_models';
import { MemorySecureKeyStore } from '../../transport/memory_secure_store';
import { Transport } from '../../transport/transport';
import { FakeHttp } from '../../../../../test_support/fake_http';
import { CollectionsApi } from '../mobile/collections_api';
import { SlidersApi } from '../mobile/sliders_api';
import { BaseResponseException, PagedListReadError } from '../nop_api';
import { DatabaseApi } from '../web/database_api';
import { NewsFeedApi } from '../web/news_feed_api';
import { SubscriptionsApi } from '../web/subscriptions_api';

/**
 * Given to the Transport explicitly, so the expected addresses do not depend on the build
 * settings. The version and the controller follow it, as in /v1/collections/list.
 */
const kBase = 'https://api.test/api';

/**
 * Builds a new fake network and a Transport on it, with keys held in memory and log lines thrown
 * away, so no test sees the requests or tokens of another.
 */
function setUp() {
  const http = new FakeHttp();
  const transport = new Transport({ adapter: http.adapter, keyStore: new MemorySecureKeyStore(), apiBaseUrl: kBase, logWriter: () => {} });
  return { http, transport };
}

// The spies keep the output quiet and also record it: the country list test counts the lines that
// went to console.log.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('request addresses', () => {
  // The address is compared as one text, so the order of the keys is part of the check. A null
  // entryType leaves its key out altogether instead of sending an empty one.
  it.each<[string, CollectionEntryType | null, string]>([
    ['speech templates', CollectionEntryType.speechTemplate, '?pageNumber=1&pageSize=20&entryType=41&collectionId=7'],
    ['every kind', null, '?pageNumber=1&pageSize=20&collectionId=7'],
  ])('asks for the entries of %s with "collectionId" last', async (_label, entryType, query) => {
    const { http, transport } = setUp();
    http.respond = () => ({ status: 200, body: envelopeJson(pageJson([collectionEntryJson()])) });
    const page = await new CollectionsApi(transport).getCollectionEntriesAsync(7, new CollectionEntrySearchModel({ entryType }));
    expect(http.last.url).toBe(`${kBase}/v1/collections/entries-list${query}`);
    expect(page.items).toHaveLength(1);
  });

  // No reply is set because only the address matters here. The space must go out as %20, not as a
  // plus sign.
  it('asks for the "Main Screen" slider unless told otherwise', async () => {
    const { http, transport } = setUp();
    await new SlidersApi(transport).getSliderInfoModelByNameAsync();
    expect(http.last.url).toBe(`${kBase}/v1/sliders/info-by-name?sliderName=Main%20Screen`);
  });

  // The list of feeds takes no search model and sends no paging keys. The items call is given only
  // two identifiers, so pageNumber=1 and pageSize=20 in its address come from the defaults of the
  // search model.
  it('asks for the list of feeds with no query at all, and for items with the search keys', async () => {
    const { http, transport } = setUp();
    const api = new NewsFeedApi(transport);
    http.respond = () => ({ status: 200, body: envelopeJson({ items: [], pageNumber: 1, pageSize: 20, total: 0 }) });
    await api.searchNewsFeedsAsync();
    expect(http.last.url).toBe(`${kBase}/v1/news-feed/news-feeds-list`);
    await api.searchNewsFeedItemsAsync(new NewsFeedItemsSearchModel({ newsFeedId: 3, newsFeedItemTagId: 5 }));
    expect(http.last.url).toBe(`${kBase}/v1/news-feed/items-list?pageNumber=1&pageSize=20&newsFeedId=3&newsFeedItemTagId=5`);
  });

  it('unsubscribes with a POST that carries the identifier in the query and no body', async () => {
    const { http, transport } = setUp();
    http.respond = () => ({ status: 200, body: envelopeJson(null) });
    await new SubscriptionsApi(transport).unsubscribeAsync('abc');
    expect(http.last.method).toBe('POST');
    expect(http.last.url).toBe(`${kBase}/v1/subscriptions/unsubscribe?subscriptionUUID=abc`);
    // An absent body and an empty one both pass.
    expect(http.last.body ?? '').toBe('');
  });

  it('raises the service error list when an unsubscribe is refused', async () => {
    const { http, transport } = setUp();
    http.respond = () => ({ status: 400, body: errorEnvelopeJson([errorJson('subscriptionUUID', 'No such subscription')]) });
    // The rejection is turned into a value so that it can be examined. Had the call succeeded, its
    // result would land here and fail the class check below.
    const failure = await new SubscriptionsApi(transport).unsubscribeAsync('abc').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BaseResponseException);
    expect((failure as BaseResponseException).errorList[0].key).toBe('subscriptionUUID');
  });

  // A new subscription has no identifier yet, and the key goes out as null instead of being
  // dropped. The identifier in the answer, "u1", comes from the reply.
  it('subscribes with the four keys and a null identifier', async () => {
    const { http, transport } = setUp();
    http.respond = () => ({ status: 200, body: envelopeJson(subscriptionJson({ subscriptionUUID: 'u1' })) });
    const answer = await new SubscriptionsApi(transport).subscribeAsync(new SubscriptionModel({ targetType: 'NewsFeed', targetId: 1, subscribed: true }));
    expect(JSON.parse(String(http.last.body))).toStrictEqual({ subscriptionUUID: null, targetType: 'NewsFeed', targetId: 1, subscribed: true });
    expect(answer.subscriptionUUID).toBe('u1');
  });
});

describe('country list', () => {
  // Of six elements, two are kept: the first and the last. The null, the country with a text as
  // its id, the bare text "Mars" and the object with only an id and a title are dropped without
  // failing the list.
  it('skips null elements and countries that do not read, and keeps the rest', async () => {
    const { http, transport } = setUp();
    http.respond = () => ({
      status: 200,
      body: envelopeJson([countryJson({ title: 'Россия' }), null, { ...countryJson(), id: '3' }, 'Mars', { id: 4, title: 'Армения' }, countryJson({ title: 'Грузия' })]),
    });
    const countries = await new DatabaseApi(transport).getCountriesAsync();
    expect(countries.map((c) => c.title)).toEqual(['Россия', 'Грузия']);
    // Four elements are dropped but three lines are expected, since the null is passed over
    // without one.
    expect(jest.mocked(console.log).mock.calls.filter((call) => String(call[0]).startsWith('==> Country skipped'))).toHaveLength(3);
  });

  // A failed request must reject, so that a caller can tell it from a list that came back without
  // countries.
  it('fails when the list cannot be read at all', async () => {
    const { http, transport } = setUp();
    http.respond = () => ({ status: 500 });
    await expect(new DatabaseApi(transport).getCountriesAsync()).rejects.toThrow();
  });
});

describe('collection pages against a service without their operations', () => {
  // The reply of a service that does not know the operation: status 404 with a readable error
  // envelope. The envelope is what lets writes raise a BaseResponseException.
  const missing = () => ({ status: 404, body: errorEnvelopeJson([errorJson('', 'Not found', 'NotFound')], '404') });

  // One refusal has three outcomes. Paged reads reject with a PagedListReadError that carries the
  // status, the single read gives null, and writes reject with the service's errors.
  it('fail the list (never an empty one), give no header, and raise on writes', async () => {
    const { http, transport } = setUp();
    http.respond = missing;
    const api = new CollectionsApi(transport);
    const failure = await api.getCollectionsAsync(new CollectionSearchModel({ pageSize: 50 })).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PagedListReadError);
    expect((failure as PagedListReadError).status).toBe(404);
    await expect(api.getCollectionEntriesAsync(5, new CollectionEntrySearchModel({ pageNumber: 1, pageSize: 20 }))).rejects.toBeInstanceOf(
      PagedListReadError,
    );
    expect(await api.getCollectionInfoAsync(5)).toBeNull();
    await expect(api.createCollectionAsync(new CollectionModel({ id: 0, name: '', description: '' }))).rejects.toBeInstanceOf(BaseResponseException);
    await expect(api.addCollectionEntryAsync(5, 9, CollectionEntryType.newsFeedItem)).rejects.toBeInstanceOf(BaseResponseException);
  });

  // The reply is changed between calls because each method reads a different shape: a page, a
  // collection, or no data. The info call still gets the page reply, which does no harm as only
  // its address is checked.
  it('send the assumed paths and bodies', async () => {
    const { http, transport } = setUp();
    const api = new CollectionsApi(transport);
    http.respond = () => ({ status: 200, body: envelopeJson({ items: [], pageNumber: 1, pageSize: 50, total: 0 }) });
    await api.getCollectionsAsync(new CollectionSearchModel({ pageSize: 50 }));
    expect(http.last.url).toBe(`${kBase}/v1/collections/list?pageNumber=1&pageSize=50`);
    await api.getCollectionInfoAsync(5);
    expect(http.last.url).toBe(`${kBase}/v1/collections/info?collectionId=5`);
    http.respond = () => ({ status: 200, body: envelopeJson({ id: 8, name: 'Talks', description: '' }) });
    await api.createCollectionAsync(new CollectionModel({ id: 0, name: 'Talks', description: '' }));
    // A collection to be created is sent with id 0, and the service's reply brings the real one,
    // here 8.
    expect(JSON.parse(String(http.last.body))).toStrictEqual({ id: 0, name: 'Talks', description: '' });
    http.respond = () => ({ status: 200, body: envelopeJson(null) });
    await api.addCollectionEntryAsync(8, 9, CollectionEntryType.newsFeedItem);
    expect(http.last.url).toBe(`${kBase}/v1/collections/add-entry`);
    // The entry type goes out as its number, 50 for a news feed item, beside the two identifiers.
    expect(JSON.parse(String(http.last.body))).toStrictEqual({ collectionId: 8, entryId: 9, entryType: 50 });
  });
});
