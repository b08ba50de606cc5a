import { useLayoutEffect, useMemo, useState } from 'react';

import { useReleaseWhenGone } from '../../../libs/use_owned';

import { QZInfiniteScrollController, type QZPageLoader } from './infinite_scroll_controller';

/** A page's paged list. */
export interface PagedList<I> {
  /** Give it to `QZInfiniteScroll` or `QZSliverList`; the hook owns it. */
  readonly controller: QZInfiniteScrollController<I>;
  /** Starts over from page 1; answers to earlier requests are dropped. */
  refresh(): Promise<void>;
}

/** Hands every request to the latest loader the page gave. */
class LatestLoader<I> {
  constructor(private loader: QZPageLoader<I>) {}

  set(loader: QZPageLoader<I>): void {
    this.loader = loader;
  }

  readonly load: QZPageLoader<I> = (pageKey) => this.loader(pageKey);
}

/**
 * The one way a page holds a paged list: the `QZInfiniteScrollController`
 * is made once, always asks the latest `loadPage` given (so the loader may
 * close over the page's current filters), and is released when the page
 * goes, after which no late answer changes anything. Read its state with
 * `useValueListenable(controller.pagingState)` where the page needs it.
 */
export function usePagedList<I>(loadPage: QZPageLoader<I>): PagedList<I> {
  const [latest] = useState(() => new LatestLoader<I>(loadPage));
  useLayoutEffect(() => {
    latest.set(loadPage);
  });
  const [controller] = useState(() => new QZInfiniteScrollController<I>(latest.load));
  useReleaseWhenGone(controller, (owned) => owned.dispose());
  return useMemo(() => ({ controller, refresh: () => controller.refresh() }), [controller]);
}
