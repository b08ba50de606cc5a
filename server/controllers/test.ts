/*
 * Lets a browser test read back what was submitted and steer the faults that later requests meet.
 * The fault handlers share the store's one `FaultSwitch`, whose middleware runs ahead of the
 * controllers, so a fault posted here acts on requests that follow. A post gathers the errors of
 * all its fields before it queues anything, so a refused body leaves the pending faults as they
 * were. No handler here asks for an account.
 */
import { fieldError, type ErrorItem } from '../envelope';
import { kDefaultHoldMs, kFaultModes, kMaxHoldMs, faultPath, type FaultMode } from '../faults';
import { integer, jsonBody, newController, noJsonObject, okJson, refused, text, type StandInApp } from '../http';
import type { StandInStore } from '../store';

/**
 * Test-only reads and switches, mounted only with the test reads setting on:
 * GET "submissions" (what the app submitted and what it uploaded with it),
 * and "faults" (see faults.ts).
 */
export function testController(store: StandInStore): StandInApp {
  const api = newController();
  const { faults } = store;

  api.get('/submissions', (c) =>
    okJson(c, {
      submissions: store.speeches.submissions.map((s) => ({
        id: s.id,
        uuid: s.uuid,
        accountId: s.accountId,
        title: s.title,
        status: s.status,
        createdOnUtc: s.createdOn,
        body: s.body,
        media: s.body.answers.map((answer, index) => {
          // An answer without media, or whose id finds none in the store, still yields an entry
          // with a null id, so the list keeps one entry per answer.
          const media = answer.media ? store.media.byId(answer.media.id) : undefined;
          return media
            ? { answer: index, id: media.id, fileSize: media.fileSize, duration: media.duration, contentType: media.contentType }
            : { answer: index, id: null, fileSize: 0, duration: 0, contentType: null };
        }),
      })),
    }),
  );

  api.get('/faults', (c) => okJson(c, { faults: faults.pending }));

  api.post('/faults', async (c) => {
    const body = await jsonBody(c);
    if (!body) return noJsonObject(c);
    const errors: ErrorItem[] = [];
    // Stored in the form the middleware compares: with the mount "/api",
    // "/api/v1/media/upload?x=1" becomes "v1/media/upload". A missing path, or the mount alone,
    // ends up empty and is refused.
    const path = faultPath(text(body.path) ?? '', store.config.mountPath);
    if (!path) errors.push(fieldError('path', 'Name the path, e.g. "v1/media/upload"', 'Required'));
    const mode = text(body.mode) as FaultMode | null;
    if (mode === null || !kFaultModes.includes(mode)) errors.push(fieldError('mode', `One of ${kFaultModes.join(', ')}`, 'Invalid'));
    // Only an absent value gets the default; an explicit null is refused. Digits sent as text,
    // such as "3", count as a number.
    const times = body.times === undefined ? 1 : integer(body.times);
    if (times === null || times < 1 || times > 100) errors.push(fieldError('times', 'From 1 to 100', 'Invalid'));
    const holdMs = body.holdMs === undefined ? kDefaultHoldMs : integer(body.holdMs);
    if (holdMs === null || holdMs < 0 || holdMs > kMaxHoldMs) errors.push(fieldError('holdMs', `From 0 to ${kMaxHoldMs}`, 'Invalid'));
    // Null stands for any method, while undefined marks a value that is not text. Upper case
    // matters because the match is exact: "post" is stored as "POST".
    const method = body.method === undefined || body.method === null ? null : text(body.method)?.toUpperCase();
    if (method === undefined) errors.push(fieldError('method', 'A method name, e.g. "POST"', 'Invalid'));
    const query = faultQuery(body.query);
    if (query === undefined) errors.push(fieldError('query', 'An object of query values, e.g. {"pageNumber": "2"}', 'Invalid'));
    if (errors.length) return refused(c, errors);
    // The return above has ruled out null for `mode`, `times` and `holdMs`, which the assertions
    // rely on.
    faults.add({ path, method: method ?? null, query: query ?? null, mode: mode!, times: times!, holdMs: holdMs! });
    return okJson(c, { faults: faults.pending });
  });

  api.delete('/faults', (c) => {
    faults.clear();
    return okJson(c, { faults: faults.pending });
  });

  return api;
}

/** The query values a fault asks for: null for none, undefined when the value is not an object of texts or numbers. */
function faultQuery(value: unknown): Record<string, string> | null | undefined {
  if (value === undefined || value === null) return null;
  // `typeof` gives "object" for arrays too, hence the separate test.
  if (typeof value !== 'object' || Array.isArray(value)) return undefined;
  const query: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    // Numbers become text because request values are compared as strings: 2 is kept as "2". One
    // entry of another type rejects the whole object, and an empty object matches any query.
    if (typeof entry === 'string') query[key] = entry;
    else if (typeof entry === 'number' && Number.isFinite(entry)) query[key] = String(entry);
    else return undefined;
  }
  return query;
}
