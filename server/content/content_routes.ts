/*
 * Puts HTTP routes over one ContentStore: handlers read the query or body, refuse unfit values,
 * look up records and answer with the store's wire forms. The controllers share that store, so a
 * vote or subscription made through one shows in the next read through another. Except for the
 * pictures and the country list, requireAccount runs first and handlers take the account from the
 * context. Page and filter values go through shared helpers that keep "absent" apart from "unfit".
 * The store is returned to the caller, who can look at the same state the routes use.
 */
import type { Env, Hono } from 'hono';

import { kNewsFeedItemKeyGroup, kNewsFeedTargetType } from '../../src/core/fixtures/content_fixtures';
import { pageJson } from '../../src/core/fixtures/wire_fixtures';
import { fieldError } from '../envelope';
import { integer, jsonBody, newController, notFound, okJson, refused, requestOrigin, requireAccount, text, type StandInContext } from '../http';
import { coverSvg } from '../media_files';
import type { StandInStore } from '../store';
import { ContentStore, kCompilationNames, kContentImagesPath, kEntryType, kMainSliderName } from './content_store';

/**
 * The routes are registered without mountPath, which goes into picture addresses alone; it
 * therefore has to match the place where the caller really mounts the api.
 */
export interface ContentRouteDeps {
  /** The main store: accounts and their tokens, templates, speeches. */
  store: StandInStore;
  /** Where the API is mounted (default "/api"): the addresses of the pictures start with it. */
  mountPath?: string;
}

const kDefaultPageSize = 20;
const kMaxPageSize = 100;

/** The page asked for: "pageNumber" (from 1) and "pageSize" (1 to 100), defaults 1 and 20; null when unfit. */
function pageQuery(c: StandInContext): { pageNumber: number; pageSize: number } | null {
  const rawNumber = c.req.query('pageNumber');
  const rawSize = c.req.query('pageSize');
  const pageNumber = rawNumber === undefined ? 1 : integer(rawNumber);
  const pageSize = rawSize === undefined ? kDefaultPageSize : integer(rawSize);
  // Both ends are checked here, so handlers can page without further tests: pageSize 100 passes,
  // while 0 and 101 give null.
  if (pageNumber === null || pageNumber < 1 || pageSize === null || pageSize < 1 || pageSize > kMaxPageSize) return null;
  return { pageNumber, pageSize };
}

/** An optional integer query value: undefined when absent, null when present and unfit. */
function optionalInteger(c: StandInContext, key: string): number | null | undefined {
  const raw = c.req.query(key);
  // "?newsFeedGroupId=" counts as no filter, so a client may send the key with nothing in it.
  // Callers must test for null and undefined separately.
  if (raw === undefined || raw === '') return undefined;
  return integer(raw);
}

function badPage(c: StandInContext) {
  return refused(c, [fieldError('pageNumber', 'The page is not valid')]);
}

/** Renders a content picture: a gradient with a title, its hue taken from the name. */
function pictureSvg(name: string): Uint8Array<ArrayBuffer> {
  let hue = 0;
  // Taking the remainder at each step keeps the number small and inside 0 to 359. The same name
  // gives the same hue every time: for a name starting "ab", the value is 97 after "a" and (97 *
  // 31 + 98) % 360 = 225 after "b".
  for (let i = 0; i < name.length; i++) hue = (hue * 31 + name.charCodeAt(i)) % 360;
  // "feed-tips.svg" becomes "Feed Tips".
  const title = name
    .replace(/\.svg$/, '')
    .split('-')
    .map((word) => word.slice(0, 1).toUpperCase() + word.slice(1))
    .join(' ');
  return new Uint8Array(coverSvg(title, hue));
}

/**
 * The content side of the stand-in: news feeds and items, votes,
 * subscriptions, the home slider and compilations, collections (also the
 * list, info, create and add-entry operations of the collection pages), the
 * country list and the pictures these replies point at. "researches",
 * "podcasts" and "journals" have no operations. Mount before the catch-all.
 */
export function registerContentRoutes<E extends Env>(api: Hono<E>, deps: ContentRouteDeps): ContentStore {
  const { store } = deps;
  // Each registration makes a freshly seeded store, so two apps do not share votes or collections.
  const content = new ContentStore(store, deps.mountPath ?? '/api');
  const auth = requireAccount(store);

  // Pictures: public, by name (letters, digits and dashes only).
  const images = newController();
  images.get('/:name', (c) => {
    const name = c.req.param('name');
    // The picture is drawn from the name and not looked up, so any name of this form gets one and
    // new seed records need no file. The pattern admits no slash and no further dot.
    if (!/^[a-z0-9-]{1,64}\.svg$/.test(name)) return notFound(c);
    return c.body(pictureSvg(name), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  });

  // "news-feed"
  const newsFeed = newController();
  // Hono runs handlers in the order they were registered, so this has to come before the routes
  // below, which rely on the account being set. The other guarded controllers follow the same
  // order.
  newsFeed.use('*', auth);
  newsFeed.get('/news-feed-info', (c) => {
    const feed = content.feedBySlug(c.req.query('newsFeedSlug') ?? '');
    if (!feed) return notFound(c, 'No such news feed');
    return okJson(c, content.feedInfoJson(c.get('account'), feed, requestOrigin(c)));
  });
  newsFeed.get('/news-feeds-list', (c) => {
    const page = pageQuery(c);
    if (!page) return badPage(c);
    const groupId = optionalInteger(c, 'newsFeedGroupId');
    if (groupId === null) return refused(c, [fieldError('newsFeedGroupId', 'Not a number')]);
    // Compared with undefined rather than tested for truth, so a group id of 0 is a real filter
    // that matches nothing instead of being ignored.
    const feeds = content.feeds.filter((f) => groupId === undefined || f.groupId === groupId);
    const origin = requestOrigin(c);
    const all = feeds.map((f) => content.feedListItemJson(c.get('account'), f, origin));
    return okJson(c, pageJson(all, page.pageNumber, page.pageSize));
  });
  newsFeed.get('/items-list', (c) => {
    const page = pageQuery(c);
    if (!page) return badPage(c);
    const feedId = optionalInteger(c, 'newsFeedId');
    const groupId = optionalInteger(c, 'newsFeedGroupId');
    const tagId = optionalInteger(c, 'newsFeedItemTagId');
    // The feed is the one required value here, so absent and unfit share an answer; the two
    // filters may be absent but not unfit.
    if (feedId === undefined || feedId === null) return refused(c, [fieldError('newsFeedId', 'The news feed is required')]);
    if (groupId === null || tagId === null) return refused(c, [fieldError('', 'A filter is not a number')]);
    if (!content.feed(feedId)) return notFound(c, 'No such news feed');
    const origin = requestOrigin(c);
    // An absent filter is undefined here and becomes null, which feedItems reads as "no filter".
    // Unfit values, also null, were refused above and cannot slip through as "no filter".
    const all = content.feedItems(feedId, groupId ?? null, tagId ?? null).map((i) => content.itemJson(c.get('account'), i, origin));
    return okJson(c, pageJson(all, page.pageNumber, page.pageSize));
  });

  // "votes"
  const votes = newController();
  votes.use('*', auth);
  votes.post('/vote', async (c) => {
    const body = await jsonBody(c);
    const entityId = integer(body?.entityId);
    const keyGroup = text(body?.keyGroup);
    const isUp = body?.isUp;
    // "isUp" has to be present: null withdraws a vote, while a missing key is refused, so a
    // forgotten field does not delete anything.
    if (!body || entityId === null || keyGroup === null || !(isUp === null || typeof isUp === 'boolean')) {
      return refused(c, [fieldError('', 'A vote needs "entityId", "keyGroup" and "isUp" (true, false or null)')]);
    }
    // The id is looked up only under the news item key group, so the same number sent for another
    // kind of thing cannot reach a news item.
    const item = keyGroup === kNewsFeedItemKeyGroup ? content.item(entityId) : undefined;
    if (!item) return refused(c, [fieldError('entityId', 'Nothing to vote on')]);
    // The vote is stored before the reply is built, so the returned counts already include it.
    content.vote(c.get('account').id, item.id, isUp);
    return okJson(c, content.voteInfoJson(c.get('account'), item));
  });

  // "subscriptions"
  const subscriptions = newController();
  subscriptions.use('*', auth);
  subscriptions.post('/subscribe', async (c) => {
    const body = await jsonBody(c);
    const targetType = text(body?.targetType);
    const targetId = integer(body?.targetId);
    if (!body || targetType === null || targetId === null) {
      return refused(c, [fieldError('', 'A subscription needs "targetType" and "targetId"')]);
    }
    if (targetType !== kNewsFeedTargetType || !content.feed(targetId)) {
      return refused(c, [fieldError('targetId', 'Nothing to subscribe to')]);
    }
    const record = content.subscribe(c.get('account').id, targetType, targetId);
    return okJson(c, { subscriptionUUID: record.uuid, targetType, targetId, subscribed: true });
  });
  subscriptions.post('/unsubscribe', (c) => {
    const uuid = c.req.query('subscriptionUUID') ?? '';
    // The store matches account and identifier together, so another account's subscription gets
    // the same refusal as an unknown one.
    if (!content.unsubscribe(c.get('account').id, uuid)) {
      return refused(c, [fieldError('subscriptionUUID', 'No such subscription')]);
    }
    return okJson(c, null);
  });

  // "sliders" (mobile)
  const sliders = newController();
  sliders.use('*', auth);
  sliders.get('/info-by-name', (c) => {
    if (c.req.query('sliderName') !== kMainSliderName) return notFound(c, 'No such slider');
    return okJson(c, content.sliderJson(requestOrigin(c)));
  });

  // "home"
  const home = newController();
  home.use('*', auth);
  home.get('/speeches-compilation', (c) => {
    const name = c.req.query('name') ?? '';
    // The name has to be checked here, because compilationJson treats every name other than
    // "newest" as the "popular" order. The cast lets includes take a plain string.
    if (!(kCompilationNames as readonly string[]).includes(name)) return notFound(c, 'No such compilation');
    return okJson(c, content.compilationJson(name, requestOrigin(c)));
  });

  // "database": public reference lists
  const database = newController();
  // No account is needed, so the list can be read before signing in.
  database.get('/countries', (c) => okJson(c, content.countries));

  // "collections" (mobile)
  const collections = newController();
  collections.use('*', auth);
  collections.get('/quick-access', (c) => {
    const account = c.get('account');
    return okJson(c, content.collectionInfoJson(account, content.quickAccessOf(account.id), requestOrigin(c)));
  });
  collections.get('/entries-list', (c) => {
    const page = pageQuery(c);
    if (!page) return badPage(c);
    const collectionId = optionalInteger(c, 'collectionId');
    const entryType = optionalInteger(c, 'entryType');
    if (collectionId === undefined || collectionId === null) {
      return refused(c, [fieldError('collectionId', 'The collection is required')]);
    }
    if (entryType === null) return refused(c, [fieldError('entryType', 'Not a number')]);
    const account = c.get('account');
    const collection = content.collectionOf(account.id, collectionId);
    if (!collection) return notFound(c, 'No such collection');
    const origin = requestOrigin(c);
    // filter returns a new array, so the sort after it leaves the stored entries in their own
    // order. Entries whose target is gone are dropped before the page is cut, so they leave no
    // gaps in a page.
    const all = collection.entries
      .filter((e) => entryType === undefined || e.entryType === entryType)
      .sort((a, b) => a.displayOrder - b.displayOrder)
      .map((e) => content.entryJson(account, collection, e, origin))
      .filter((e) => e !== null);
    return okJson(c, pageJson(all, page.pageNumber, page.pageSize));
  });
  collections.get('/list', (c) => {
    const page = pageQuery(c);
    if (!page) return badPage(c);
    const origin = requestOrigin(c);
    const all = content.collectionsOf(c.get('account').id).map((col) => content.collectionListItemJson(col, origin));
    return okJson(c, pageJson(all, page.pageNumber, page.pageSize));
  });
  collections.get('/info', (c) => {
    const collectionId = optionalInteger(c, 'collectionId');
    const account = c.get('account');
    // An absent, unfit or unknown id and another account's collection all end in the same "not
    // found".
    const collection = typeof collectionId === 'number' ? content.collectionOf(account.id, collectionId) : undefined;
    if (!collection) return notFound(c, 'No such collection');
    return okJson(c, content.collectionInfoJson(account, collection, requestOrigin(c)));
  });
  collections.post('/create', async (c) => {
    const body = await jsonBody(c);
    // Trimmed before the checks, so a name of spaces is refused as empty and outer spaces do not
    // count towards the 100 characters. The description is kept as sent.
    const name = text(body?.name)?.trim() ?? '';
    const description = text(body?.description) ?? '';
    if (!name) return refused(c, [fieldError('name', 'Name the collection')]);
    if (name.length > 100) return refused(c, [fieldError('name', 'The name is too long')]);
    if (description.length > 120) return refused(c, [fieldError('description', 'The description is too long')]);
    const record = content.createCollection(c.get('account').id, name, description);
    return okJson(c, content.collectionJson(record));
  });
  collections.post('/add-entry', async (c) => {
    const body = await jsonBody(c);
    const collectionId = integer(body?.collectionId);
    const entryId = integer(body?.entryId);
    const entryType = integer(body?.entryType);
    if (collectionId === null || entryId === null || entryType === null) {
      return refused(c, [fieldError('', 'An entry needs "collectionId", "entryId" and "entryType"')]);
    }
    const collection = content.collectionOf(c.get('account').id, collectionId);
    if (!collection) return refused(c, [fieldError('collectionId', 'No such collection')]);
    // The kind is checked before the target, so an unsupported kind gets its own message instead
    // of "Nothing to add".
    if (entryType !== kEntryType.newsFeedItem && entryType !== kEntryType.speechTemplate) {
      return refused(c, [fieldError('entryType', 'This kind of entry cannot be kept')]);
    }
    if (!content.entryTargetExists(entryType, entryId)) return refused(c, [fieldError('entryId', 'Nothing to add')]);
    // Adding the same thing twice changes nothing and still answers with success, so a client can
    // repeat the request.
    content.addEntry(collection, entryType, entryId);
    return okJson(c, null);
  });

  // Mounted after the handlers are in place: Hono's route copies the routes a controller has at
  // that moment, so one added to a controller later would not be served.
  api.route(`${kContentImagesPath}`, images);
  api.route('/v1/news-feed', newsFeed);
  api.route('/v1/votes', votes);
  api.route('/v1/subscriptions', subscriptions);
  api.route('/v1/sliders', sliders);
  api.route('/v1/home', home);
  api.route('/v1/database', database);
  api.route('/v1/collections', collections);
  return content;
}
