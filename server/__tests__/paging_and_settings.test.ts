/// <reference types="jest" />
import { readOptions } from '../main';
import { errorKeys, standInForSuite, type StandInClient } from './stand_in_client';

const client = standInForSuite();

describe('one paging rule for every paged list', () => {
  let token: string;
  let quickAccessId: number;
  // One sign-in serves the whole group. The quick-access collection's id is read from the reply,
  // because the entries list in `lists` needs it in its query.
  beforeAll(async () => {
    token = await client().signIn();
    quickAccessId = (await client().call('/v1/collections/quick-access', {}, token)).body.data.id;
  });

  // A function rather than a constant: the describe body runs before `beforeAll`, so an array
  // built here at once would hold an undefined `quickAccessId`. Each path ends in "?" or "&" so a
  // query can be appended as it stands, and the second element picks the page out of `data`, which
  // is nested only for the submission groups.
  const lists = () => [
    ['/v1/speeches/templates-list?', (d: any) => d],
    ['/v1/news-feed/news-feeds-list?', (d: any) => d],
    ['/v1/news-feed/items-list?newsFeedId=1&', (d: any) => d],
    ['/v1/collections/list?', (d: any) => d],
    [`/v1/collections/entries-list?collectionId=${quickAccessId}&`, (d: any) => d],
    ['/v1/profile-library/speech-submits-groups?', (d: any) => d.groups[0].speechesPagedList],
  ] as const;

  it('echoes the page number and size asked for, with the real total, on every list', async () => {
    for (const [path, pageOf] of lists()) {
      const whole = pageOf((await client().call(`${path}pageNumber=1&pageSize=1000`, {}, token)).body.data);
      const second = pageOf((await client().call(`${path}pageNumber=2&pageSize=3`, {}, token)).body.data);
      // The path sits on both sides so that a failure shows which list broke.
      expect([path, second.pageNumber, second.pageSize, second.total]).toEqual([path, 2, 3, whole.total]);
      // Page 2 of size 3 skips (2 - 1) * 3 = 3 items and so covers indexes 3 to 5. On a list of
      // three items or fewer, both sides are empty.
      expect(second.items).toEqual(whole.items.slice(3, 6));
      expect(whole.pageSize).toBe(1000);
    }
  });

  it('gives page 1 of 20 to a list asked without a query', async () => {
    const page = (await client().call('/v1/news-feed/news-feeds-list', {}, token)).body.data;
    expect([page.pageNumber, page.pageSize]).toEqual([1, 20]);
  });

  it.each([
    ['pageNumber=0', 'pageNumber'],
    ['pageNumber=two', 'pageNumber'],
    ['pageSize=0', 'pageSize'],
    ['pageSize=-5', 'pageSize'],
  ])('refuses %s on every list with a 400 naming it', async (query, key) => {
    for (const [path] of lists()) {
      const reply = await client().call(`${path}${query}`, {}, token);
      // Each query spoils one value and leaves the other out, so exactly one key may come back.
      expect([path, reply.status, errorKeys(reply)]).toEqual([path, 400, [key]]);
    }
  });
});

describe('a first news feed made longer for the benchmarks', () => {
  const long = standInForSuite({ firstFeedItems: 292 });
  const items = async (client: StandInClient, query: string, token: string) =>
    (await client.call(`/v1/news-feed/items-list?newsFeedId=1&${query}`, {}, token)).body.data;

  it('pages through all of its items, the demo ones first with their ids, then older ones, one page of 20 at a time', async () => {
    const token = await long().signIn();
    const defaults = await items(client(), 'pageNumber=1&pageSize=1000', await client().signIn());
    const whole = await items(long(), 'pageNumber=1&pageSize=1000', token);
    expect([defaults.total, whole.total]).toEqual([24, 292]);
    // Equal ids in equal order show that the added items come after the demo ones and renumber
    // none of them.
    expect(whole.items.slice(0, 24).map((item: { id: number }) => item.id)).toEqual(defaults.items.map((item: { id: number }) => item.id));
    // A set drops duplicates, so a size of 292 means no id repeats.
    expect(new Set(whole.items.map((item: { id: number }) => item.id)).size).toBe(292);
    // 292 = 14 * 20 + 12, so page 15 is the last and holds 12 items.
    const last = await items(long(), 'pageNumber=15&pageSize=20', token);
    expect([last.items.length, last.total]).toEqual([12, 292]);
    // The setting lengthens the first feed only; the second keeps its 4 items.
    const other = (await long().call('/v1/news-feed/items-list?newsFeedId=2&pageNumber=1&pageSize=20', {}, token)).body.data;
    expect(other.total).toBe(4);
  });
});

describe('the settings the stand-in reads at start', () => {
  it('defaults to the listen address for addresses, 5000 ms a slide and the demo feed of 24 items', () => {
    // `toMatchObject` passes over `webDir` and `dataDir`, which resolve against the working
    // directory and differ between machines.
    expect(readOptions({})).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      publicOrigin: undefined,
      sliderTransitionMs: 5000,
      testReads: false,
      firstFeedItems: 24,
    });
  });

  it('reads how many items the first news feed holds', () => {
    expect(readOptions({ VESKOR_NEWS_FEED_ITEMS: '292' }).firstFeedItems).toBe(292);
  });

  it('reads the public origin and the slider time', () => {
    // The trailing slash goes because only the URL's origin is kept.
    const options = readOptions({ VESKOR_PUBLIC_ORIGIN: 'http://192.168.1.20:8787/', VESKOR_SLIDER_TRANSITION_MS: '1500' });
    expect(options).toMatchObject({ publicOrigin: 'http://192.168.1.20:8787', sliderTransitionMs: 1500 });
  });

  it.each([
    [{ VESKOR_PUBLIC_ORIGIN: 'ftp://phone' }, /VESKOR_PUBLIC_ORIGIN/],
    [{ VESKOR_SLIDER_TRANSITION_MS: 'soon' }, /VESKOR_SLIDER_TRANSITION_MS/],
    [{ VESKOR_NEWS_FEED_ITEMS: 'many' }, /VESKOR_NEWS_FEED_ITEMS/],
  ])('refuses to start with %j', (env, message) => {
    expect(() => readOptions(env)).toThrow(message);
  });
});
