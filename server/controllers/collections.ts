/*
 * Serves the signed-in user's collections: reading them, creating one and adding entries. A
 * collection named by the client is looked up by account id and collection id together, and a miss
 * ends the request. The two list routes read the page settings first and hand the full result to
 * the paging helper. The writing routes check their input before they call the store.
 */
import { kEntryType } from '../../src/core/fixtures/collections';
import { fieldError, type ErrorItem } from '../envelope';
import { integer, jsonBody, newController, notFound, okJson, optionalInteger, origin, refused, requireAccount, text, type StandInApp } from '../http';
import { pageReply, readPage } from '../paging';
import type { StandInStore } from '../store';
import { checkFilled, checkLength, kLimits } from '../validation';

/** "collections": quick access, the user's collections and their entries, creating one and adding to it. */
export function collectionsController(store: StandInStore): StandInApp {
  const api = newController();
  // Has to precede the routes, since every handler below takes the owner's id from the context's
  // account.
  api.use('*', requireAccount(store));

  api.get('/quick-access', (c) => {
    const account = c.get('account');
    return okJson(c, store.collections.infoJson(account, store.collections.quickAccessOf(account.id), origin(c)));
  });

  api.get('/entries-list', (c) => {
    const page = readPage(c);
    // readPage returns either page settings or a finished reply, and the latter goes back
    // unchanged.
    if (page instanceof Response) return page;
    const collectionId = optionalInteger(c, 'collectionId');
    const entryType = optionalInteger(c, 'entryType');
    // Both an absent and an unreadable id are refused here, whereas entryType may be absent.
    if (collectionId === undefined || collectionId === null) {
      return refused(c, [fieldError('collectionId', 'The collection is required')]);
    }
    // Null stands for a value that is not a number; undefined means the parameter was absent and
    // is passed on as null below.
    if (entryType === null) return refused(c, [fieldError('entryType', 'Not a number')]);
    const account = c.get('account');
    const collection = store.collections.one(account.id, collectionId);
    if (!collection) return notFound(c, 'No such collection');
    return pageReply(c, store.collections.entriesJson(account, collection, entryType ?? null, origin(c)), page);
  });

  api.get('/list', (c) => {
    const page = readPage(c);
    if (page instanceof Response) return page;
    const at = origin(c);
    const all = store.collections.of(c.get('account').id).map((col) => store.collections.listItemJson(col, at));
    return pageReply(c, all, page);
  });

  api.get('/info', (c) => {
    const collectionId = optionalInteger(c, 'collectionId');
    const account = c.get('account');
    // Absent and unreadable ids skip the lookup and end as "not found", not as a field error.
    // Testing the type rather than truthiness lets an id of 0 reach the lookup.
    const collection = typeof collectionId === 'number' ? store.collections.one(account.id, collectionId) : undefined;
    if (!collection) return notFound(c, 'No such collection');
    return okJson(c, store.collections.infoJson(account, collection, origin(c)));
  });

  api.post('/create', async (c) => {
    const body = await jsonBody(c);
    // Trimmed before the check, so a name of blanks alone counts as empty; the description is kept
    // as typed and may be empty.
    const name = text(body?.name)?.trim() ?? '';
    const description = text(body?.description) ?? '';
    const errors: ErrorItem[] = [];
    checkFilled(errors, 'name', name, kLimits.collectionName, 'A name', 'Name the collection');
    checkLength(errors, 'description', description, kLimits.collectionDescription, 'A description');
    if (errors.length) return refused(c, errors);
    const record = store.collections.create(c.get('account').id, name, description);
    return okJson(c, store.collections.json(record));
  });

  api.post('/add-entry', async (c) => {
    const body = await jsonBody(c);
    const collectionId = integer(body?.collectionId);
    const entryId = integer(body?.entryId);
    const entryType = integer(body?.entryType);
    // Compares with null because 0 is a valid integer and must not count as missing. One error
    // without a field name covers all three values.
    if (collectionId === null || entryId === null || entryType === null) {
      return refused(c, [fieldError('', 'An entry needs "collectionId", "entryId" and "entryType"')]);
    }
    const collection = store.collections.one(c.get('account').id, collectionId);
    if (!collection) return refused(c, [fieldError('collectionId', 'No such collection')]);
    // Must come before the target lookup, which is then called with one of these two kinds only.
    if (entryType !== kEntryType.newsFeedItem && entryType !== kEntryType.speechTemplate) {
      return refused(c, [fieldError('entryType', 'This kind of entry cannot be kept')]);
    }
    // Checked before adding, so an entry is not stored for a target that the store cannot find.
    if (!store.collections.entryTargetExists(entryType, entryId)) return refused(c, [fieldError('entryId', 'Nothing to add')]);
    store.collections.addEntry(collection, entryType, entryId);
    return okJson(c, null);
  });

  return api;
}
