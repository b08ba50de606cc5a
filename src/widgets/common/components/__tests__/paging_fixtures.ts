import { PagedListModel } from '../../../../core/data/models/common/paged_list_model';
import { settle } from '../../../../test_support/async';

export interface Row {
  id: number;
}

/** A stand-in list service: `total` rows served `pageSize` at a time. */
export function pagedService(total: number, pageSize = 20) {
  const calls: number[] = [];
  const failures = new Set<number>();
  const held = new Map<number, { resolve: () => void }>();
  const holdPages = new Set<number>();
  const page = (key: number) => {
    const start = (key - 1) * pageSize;
    const items = Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, i) => ({ id: start + i }));
    return new PagedListModel<Row>({ items, pageNumber: key, pageSize, total });
  };
  const load = jest.fn(async (key: number): Promise<PagedListModel<Row> | null> => {
    calls.push(key);
    if (holdPages.has(key)) {
      holdPages.delete(key);
      await new Promise<void>((resolve) => held.set(key, { resolve }));
    }
    if (failures.has(key)) {
      failures.delete(key);
      throw new Error(`page ${key} failed`);
    }
    return page(key);
  });
  return {
    calls,
    load,
    /** The next request of this page fails. */
    failOnce: (key: number) => failures.add(key),
    /** The next request of this page waits for `release`. */
    hold: (key: number) => holdPages.add(key),
    release: (key: number) => held.get(key)?.resolve(),
  };
}

/** Ten turns of the microtask queue: enough for a page answer to land. */
export const flush = (times = 10) => settle(times);
