/*
 * Lets the signed-in account follow a news feed and stop again. Subscribing answers with the UUID
 * of the store's record, and that UUID, sent as a query value, is what unsubscribing needs.
 */
import { kNewsFeedTargetType } from '../../src/core/fixtures/content_fixtures';
import { fieldError } from '../envelope';
import { integer, jsonBody, newController, okJson, refused, requireAccount, text, type StandInApp } from '../http';
import type { StandInStore } from '../store';

/** "subscriptions": following a news feed and stopping. */
export function subscriptionsController(store: StandInStore): StandInApp {
  const api = newController();
  api.use('*', requireAccount(store));

  api.post('/subscribe', async (c) => {
    const body = await jsonBody(c);
    // The body may be null here; optional chaining lets the single check below cover a bad body
    // and missing fields together.
    const targetType = text(body?.targetType);
    const targetId = integer(body?.targetId);
    if (!body || targetType === null || targetId === null) {
      return refused(c, [fieldError('', 'A subscription needs "targetType" and "targetId"')]);
    }
    // News feeds are the one accepted target, and the feed has to exist before a record is made.
    if (targetType !== kNewsFeedTargetType || !store.news.feed(targetId)) {
      return refused(c, [fieldError('targetId', 'Nothing to subscribe to')]);
    }
    const record = store.news.subscribe(c.get('account').id, targetType, targetId);
    return okJson(c, { subscriptionUUID: record.uuid, targetType, targetId, subscribed: true });
  });

  api.post('/unsubscribe', (c) => {
    const uuid = c.req.query('subscriptionUUID') ?? '';
    // The account id goes along with the UUID, and a false result is refused instead of passing
    // silently.
    if (!store.news.unsubscribe(c.get('account').id, uuid)) {
      return refused(c, [fieldError('subscriptionUUID', 'No such subscription')]);
    }
    return okJson(c, null);
  });

  return api;
}
