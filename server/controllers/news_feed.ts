/*
 * Answers three reads over the store's news data: one feed's header, the list of feeds and the
 * items of one feed. The two lists check their query first, then filter, turn the records into
 * JSON for the signed-in account and hand the full result to pageReply together with the page that
 * was read.
 */
import { fieldError } from '../envelope';
import { newController, notFound, okJson, optionalInteger, origin, refused, requireAccount, type StandInApp } from '../http';
import { pageReply, readPage } from '../paging';
import type { StandInStore } from '../store';

/** "news-feed": the feeds, one feed's header and a feed's items, newest first. */
export function newsFeedController(store: StandInStore): StandInApp {
  const api = newController();
  api.use('*', requireAccount(store));

  api.get('/news-feed-info', (c) => {
    const feed = store.news.feedBySlug(c.req.query('newsFeedSlug') ?? '');
    if (!feed) return notFound(c, 'No such news feed');
    return okJson(c, store.news.feedInfoJson(c.get('account'), feed, origin(c)));
  });

  /** The app asks without a query: page 1 of the service's own size. */
  api.get('/news-feeds-list', (c) => {
    const page = readPage(c);
    // readPage returns either a page or a finished refusal, which has to be passed on as it is.
    if (page instanceof Response) return page;
    const groupId = optionalInteger(c, 'newsFeedGroupId');
    // optionalInteger tells two cases apart: undefined means the filter was not sent, null that it
    // was sent but is no number.
    if (groupId === null) return refused(c, [fieldError('newsFeedGroupId', 'Not a number')]);
    const at = origin(c);
    const feeds = store.news.feeds.filter((f) => groupId === undefined || f.groupId === groupId);
    return pageReply(
      c,
      feeds.map((f) => store.news.feedListItemJson(c.get('account'), f, at)),
      page,
    );
  });

  api.get('/items-list', (c) => {
    const page = readPage(c);
    if (page instanceof Response) return page;
    const feedId = optionalInteger(c, 'newsFeedId');
    const groupId = optionalInteger(c, 'newsFeedGroupId');
    const tagId = optionalInteger(c, 'newsFeedItemTagId');
    // The feed id is mandatory, so absent and malformed are refused alike, unlike the two filters
    // below.
    if (feedId === undefined || feedId === null) return refused(c, [fieldError('newsFeedId', 'The news feed is required')]);
    if (groupId === null || tagId === null) return refused(c, [fieldError('', 'A filter is not a number')]);
    if (!store.news.feed(feedId)) return notFound(c, 'No such news feed');
    const at = origin(c);
    // A malformed filter was refused above, so the fallback turns just an absent one into null,
    // and a filter of 0 stays 0.
    const items = store.news.feedItems(feedId, groupId ?? null, tagId ?? null);
    return pageReply(
      c,
      items.map((i) => store.news.itemJson(c.get('account'), i, at)),
      page,
    );
  });

  return api;
}
