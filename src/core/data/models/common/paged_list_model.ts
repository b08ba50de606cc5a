import { log } from '../../../../libs/log';

/** One page of a server list. */
export class PagedListModel<T> {
  readonly items: readonly T[];
  readonly pageNumber: number;
  readonly pageSize: number;
  /** The number of items of the whole list. */
  readonly total: number;

  constructor(init: { items: readonly T[]; pageNumber: number; pageSize: number; total: number }) {
    this.items = init.items;
    this.pageNumber = init.pageNumber;
    this.pageSize = init.pageSize;
    this.total = init.total;
  }

  /** No items, page 1, page size 0, total 0: a list that has ended. */
  static empty<T>(): PagedListModel<T> {
    return new PagedListModel<T>({ items: [], pageNumber: 1, pageSize: 0, total: 0 });
  }

  /** A whole list as its only page. */
  static fromList<T>(items: readonly T[]): PagedListModel<T> {
    return new PagedListModel<T>({ items, pageNumber: 1, pageSize: items.length, total: items.length });
  }

  /** The page after this one while this page ends before the total, else null. */
  get nextPageNumber(): number | null {
    const product = this.pageNumber * this.pageSize;
    const hasNext = product < this.total;
    log.debug(`==> HHHH ${hasNext} :: ${product} :: ${this.total}`);
    return hasNext ? this.pageNumber + 1 : null;
  }
}
