/*
 * Takes a signed-in account's vote on a news item, records it in the store and replies with that
 * item's vote information.
 */
import { kNewsFeedItemKeyGroup } from '../../src/core/fixtures/content_fixtures';
import { fieldError } from '../envelope';
import { integer, jsonBody, newController, okJson, refused, requireAccount, text, type StandInApp } from '../http';
import type { StandInStore } from '../store';

/** "votes": an up, down or taken-back vote on a news item, answered with the new counts. */
export function votesController(store: StandInStore): StandInApp {
  const api = newController();
  // Registered before the route, since Hono runs handlers in order and the vote needs the
  // `account` this sets.
  api.use('*', requireAccount(store));

  api.post('/vote', async (c) => {
    const body = await jsonBody(c);
    const entityId = integer(body?.entityId);
    const keyGroup = text(body?.keyGroup);
    const isUp = body?.isUp;
    // A null `isUp` is a valid vote, but a missing one is undefined and refused.
    if (!body || entityId === null || keyGroup === null || !(isUp === null || typeof isUp === 'boolean')) {
      return refused(c, [fieldError('', 'A vote needs "entityId", "keyGroup" and "isUp" (true, false or null)')]);
    }
    // Any other key group is refused like an unknown id.
    const item = keyGroup === kNewsFeedItemKeyGroup ? store.news.item(entityId) : undefined;
    if (!item) return refused(c, [fieldError('entityId', 'Nothing to vote on')]);
    store.news.vote(c.get('account').id, item.id, isUp);
    return okJson(c, store.news.voteInfoJson(c.get('account'), item));
  });

  return api;
}
