import type { Context } from 'hono';

import { pageJson } from '../src/core/fixtures/wire_fixtures';
import { fieldError } from './envelope';
import { integer, okJson, refused } from './http';

/** The page a list request asks for. */
export interface PageRequest {
  pageNumber: number;
  pageSize: number;
}

/** The service's own page size, for requests that name none. */
export const kDefaultPageSize = 20;

/**
 * The one paging rule of every paged list: "pageNumber" (from 1) and
 * "pageSize" (from 1), defaults 1 and 20 when absent; the reply echoes both
 * as asked and carries the real total. A value that is no positive integer
 * is refused with a 400 naming it.
 */
export function readPage(c: Context): PageRequest | Response {
  const read = (key: string, fallback: number): number | null => {
    const raw = c.req.query(key);
    if (raw === undefined || raw === '') return fallback;
    const value = integer(raw);
    return value !== null && value >= 1 ? value : null;
  };
  const pageNumber = read('pageNumber', 1);
  const pageSize = read('pageSize', kDefaultPageSize);
  if (pageNumber === null) return refused(c, [fieldError('pageNumber', 'The page number must be a whole number from 1')]);
  if (pageSize === null) return refused(c, [fieldError('pageSize', 'The page size must be a whole number from 1')]);
  return { pageNumber, pageSize };
}

/** The reply of a paged list: the page asked for out of the whole list. */
export function pageReply<T>(c: Context, all: readonly T[], page: PageRequest): Response {
  return okJson(c, pageJson(all, page.pageNumber, page.pageSize));
}
