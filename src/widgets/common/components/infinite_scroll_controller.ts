import type { PagedListModel } from '../../../core/data/models/common/paged_list_model';
import type { Disposable } from '../../../libs/disposable';
import { ValueNotifier, type ValueListenable } from '../../../libs/value_notifier';
import { ListItemStates } from './list_item_states';

/** Turns a page number (from 1) into one page of the list. */
export type QZPageLoader<I> = (pageKey: number) => Promise<PagedListModel<I> | null | undefined>;

/** The paging state of one list. */
export interface QZPagingState<I> {
  /** The items so far; null until the first page has arrived. */
  readonly items: readonly I[] | null;
  /** The page to ask for next; null after the last page. */
  readonly nextPageKey: number | null;
  /** The failure of the last request, or null. */
  readonly error: unknown;
}

/** What the list shows. */
export enum QZPagingStatus {
  firstPageLoading = 'firstPageLoading',
  firstPageError = 'firstPageError',
  noItemsFound = 'noItemsFound',
  /** Items held, the next page is (about to be) loading. */
  ongoing = 'ongoing',
  subsequentPageError = 'subsequentPageError',
  completed = 'completed',
}

/** How many items before the end the list asks for the next page. */
export const INVISIBLE_ITEMS_THRESHOLD = 3;

export const FIRST_PAGE_KEY = 1;

export function pagingStatusOf(state: QZPagingState<unknown>): QZPagingStatus {
  const hasError = state.error != null;
  if (state.items === null) return hasError ? QZPagingStatus.firstPageError : QZPagingStatus.firstPageLoading;
  if (hasError) return state.items.length === 0 ? QZPagingStatus.firstPageError : QZPagingStatus.subsequentPageError;
  if (state.nextPageKey === null) {
    return state.items.length === 0 ? QZPagingStatus.noItemsFound : QZPagingStatus.completed;
  }
  return state.items.length === 0 ? QZPagingStatus.firstPageLoading : QZPagingStatus.ongoing;
}

class PageLoadError extends Error {
  constructor(pageKey: number) {
    super(`No page ${pageKey} was given`);
    this.name = 'PageLoadError';
  }
}

const INITIAL_STATE: QZPagingState<never> = { items: null, nextPageKey: FIRST_PAGE_KEY, error: null };

/**
 * The paging state of one list over one item type. It asks for page 1 when
 * the list is first shown, then for the next page when the item three places
 * before the end is built, at most once until the state changes; each page's
 * items are appended and its next page number becomes the next key. A
 * failed request keeps the items and waits for a retry or a refresh; a
 * refresh starts over from page 1 and drops every answer to an earlier
 * request.
 *
 * It also keeps its rows' states (`itemStates`) while the list draws only
 * the rows near the screen; a refresh releases them with the items.
 */
export class QZInfiniteScrollController<I> implements Disposable {
  private readonly _pagingController = new ValueNotifier<QZPagingState<I>>(INITIAL_STATE);
  /** The states of the rows, by index, while they are out of sight. */
  readonly itemStates = new ListItemStates();
  private readonly _loadNextPage: QZPageLoader<I>;
  private generation = 0;
  private requestedInThisState = false;
  private disposed = false;

  constructor(loadNextPage: QZPageLoader<I>) {
    this._loadNextPage = loadNextPage;
    this._pagingController.addListener(this.handleStateChanged);
  }

  /** The paging state, for `useValueListenable`. */
  get pagingState(): ValueListenable<QZPagingState<I>> {
    return this._pagingController;
  }

  get value(): QZPagingState<I> {
    return this._pagingController.value;
  }

  get status(): QZPagingStatus {
    return pagingStatusOf(this.value);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Starts over: no items, page 1 next, no error; answers to earlier requests are dropped. */
  refresh(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.generation += 1;
    this.itemStates.clear();
    this.setState({ items: null, nextPageKey: FIRST_PAGE_KEY, error: null });
    return Promise.resolve();
  }

  /** Repeats the failed request with the same page key. */
  retryLastFailedRequest(): void {
    const state = this.value;
    if (this.disposed || state.error == null || state.nextPageKey === null) return;
    this.setState({ ...state, error: null });
    this.request(state.nextPageKey);
  }

  /** The list shows no items yet: ask for the page that fills it. */
  handleListShown(): void {
    const state = this.value;
    if (state.items !== null && state.items.length > 0) return;
    this.maybeRequest();
  }

  /** The list has built the item at this index: near the end it asks for the next page. */
  handleItemBuilt(index: number): void {
    const items = this.value.items;
    if (items === null) return;
    const triggerIndex = Math.max(0, items.length - INVISIBLE_ITEMS_THRESHOLD);
    if (index === triggerIndex) this.maybeRequest();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    this._pagingController.removeListener(this.handleStateChanged);
    this._pagingController.dispose();
    this.itemStates.dispose();
  }

  private readonly handleStateChanged = (): void => {
    this.requestedInThisState = false;
  };

  private setState(state: QZPagingState<I>): void {
    this._pagingController.value = state;
  }

  private maybeRequest(): void {
    const state = this.value;
    if (this.disposed || this.requestedInThisState) return;
    if (state.error != null || state.nextPageKey === null) return;
    this.request(state.nextPageKey);
  }

  private request(pageKey: number): void {
    this.requestedInThisState = true;
    void this._handleLoadNextPageAsync(pageKey, this.generation);
  }

  private async _handleLoadNextPageAsync(pageKey: number, generation: number): Promise<void> {
    try {
      const page = await this._loadNextPage(pageKey);
      if (this.disposed || generation !== this.generation) return;
      if (!page) throw new PageLoadError(pageKey);
      const nextPageKey = page.nextPageNumber;
      this.setState({
        items: [...(this.value.items ?? []), ...page.items],
        nextPageKey: nextPageKey ?? null,
        error: null,
      });
    } catch (error) {
      if (this.disposed || generation !== this.generation) return;
      this.setState({ ...this.value, error: error ?? new PageLoadError(pageKey) });
    }
  }
}
