import { useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { ProgramError } from '../../libs/program_error';
import { useValueListenable } from '../../libs/use_state_controller';
import { ValueNotifier, type ValueListenable } from '../../libs/value_notifier';
import { PageState } from '../../models/pages/page_state';
import { useReleaseWhenGone } from '../../libs/use_owned';

import { PageStateMixin, PageViewState } from './page_state_mixin';

/** Which page lifecycle runs a load, and so how its failures end. */
export type PageDataLifecycle = 'PageStateMixin' | 'PageViewState';

/**
 * How `usePageData` runs its loads.
 *
 * - `PageStateMixin` (the default): a failure ends loaded with the error's
 *   own text; a program error is logged and leaves the page loading.
 *   `afterPageViewLoaded` runs after the data is stored and before the page
 *   shows as loaded.
 * - `PageViewState`: every failure ends loaded with the one error
 *   "Smth went wrong" (`PAGE_LOAD_FAILED_TEXT`); `initPageAsync` prepares
 *   the page from the data before it shows as loaded.
 */
export type PageDataOptions<D> =
  | { lifecycle?: 'PageStateMixin'; afterPageViewLoaded?: (data: D) => void }
  | { lifecycle: 'PageViewState'; initPageAsync?: (data: D) => Promise<void> | void };

/** What a page reads of its data. */
export interface PageData<D> {
  /** The state of the load shown now; give it to `PageLayoutLoadingPage`. */
  readonly pageState: ValueListenable<PageState>;
  /** The same state, as of this render. */
  readonly state: PageState;
  /** The data, once the load shown now has ended without errors; else undefined. */
  readonly data: D | undefined;
  /** The first error of a failed load, else null. */
  readonly error: string | null;
  /** The data, for `PageViewStateLayout`; reading it before it arrived is a program error. */
  readonly pageViewData: D;
  /** Loads again from the start: the page shows its loading view until the answer. */
  retry(): void;
  /** Loads again while the page keeps what it shows; the answer (data or failure) then replaces it. */
  reload(): void;
}

interface PageDataHost<D> {
  load: () => Promise<D>;
  options: PageDataOptions<D>;
}

type Lifecycle<D> = PageStateMixin<D> | PageViewState<D>;

interface Snapshot<D> {
  state: PageState;
  data: D | undefined;
  error: string | null;
}

function loadedData<D>(lifecycle: Lifecycle<D>): { value: D } | null {
  if (lifecycle instanceof PageStateMixin) return lifecycle.hasPageViewModel ? { value: lifecycle.pageViewModel } : null;
  return lifecycle.hasPageViewData ? { value: lifecycle.pageViewData } : null;
}

/**
 * The loads of one page. Each load runs in a lifecycle of its own
 * (`PageStateMixin` or `PageViewState`, each set once, as they are); the
 * loader shows one of them and drops every load that a newer one replaced,
 * so an older answer never replaces a newer one. While the page is away
 * nothing it shows changes.
 */
class PageDataLoader<D> {
  readonly pageState: ValueNotifier<PageState>;
  readonly snapshot: ValueNotifier<Snapshot<D>>;
  private shown: Lifecycle<D>;
  private newest: Lifecycle<D>;
  private mounted = false;
  private released = false;
  private readonly listeners = new Map<Lifecycle<D>, () => void>();

  constructor(
    private readonly form: PageDataLifecycle,
    private host: PageDataHost<D>,
  ) {
    this.shown = this.newest = this.create();
    this.pageState = new ValueNotifier(this.shown.pageState.value);
    this.snapshot = new ValueNotifier(this.snapshotOf(this.shown));
  }

  get pageViewData(): D {
    const data = loadedData(this.shown);
    if (!data) throw new ProgramError('pageViewData read before the data arrived');
    return data.value;
  }

  setHost(host: PageDataHost<D>): void {
    this.host = host;
  }

  /** The page is on screen (again, under StrictMode): the first load starts once. */
  mount(): void {
    if (this.released) return;
    this.mounted = true;
    this.shown.mount();
    if (this.newest !== this.shown) this.newest.mount();
  }

  unmount(): void {
    this.mounted = false;
    this.shown.unmount();
    this.newest.unmount();
  }

  readonly retry = (): void => {
    if (!this.mounted) return;
    const next = this.create();
    this.discard(this.newest);
    this.discard(this.shown);
    this.shown = this.newest = next;
    next.mount();
    this.publish();
  };

  readonly reload = (): void => {
    if (!this.mounted) return;
    const next = this.create();
    if (this.newest !== this.shown) this.discard(this.newest);
    this.newest = next;
    next.mount();
  };

  release(): void {
    if (this.released) return;
    this.released = true;
    this.mounted = false;
    this.discard(this.newest);
    this.discard(this.shown);
    this.pageState.dispose();
    this.snapshot.dispose();
  }

  private create(): Lifecycle<D> {
    const load = () => this.host.load();
    let lifecycle: Lifecycle<D>;
    if (this.form === 'PageViewState') {
      lifecycle = new PageViewState<D>({
        loadPageViewDataAsync: load,
        initPageAsync: (data) => (this.host.options.lifecycle === 'PageViewState' ? this.host.options.initPageAsync?.(data) : undefined),
      });
    } else {
      lifecycle = new PageStateMixin<D>({
        loadPageViewAsync: load,
        afterPageViewLoaded: (data) => {
          if (this.host.options.lifecycle !== 'PageViewState') this.host.options.afterPageViewLoaded?.(data);
        },
      });
    }
    const listener = () => this.handleChange(lifecycle);
    lifecycle.pageState.addListener(listener);
    this.listeners.set(lifecycle, listener);
    return lifecycle;
  }

  private discard(lifecycle: Lifecycle<D>): void {
    lifecycle.unmount();
    const listener = this.listeners.get(lifecycle);
    if (listener) lifecycle.pageState.removeListener(listener);
    this.listeners.delete(lifecycle);
    lifecycle.pageState.dispose();
  }

  private handleChange(lifecycle: Lifecycle<D>): void {
    if (!this.mounted) return;
    if (lifecycle !== this.shown) {
      if (lifecycle !== this.newest || lifecycle.pageState.value.isLoading) return;
      const previous = this.shown;
      this.shown = lifecycle;
      this.discard(previous);
    }
    this.publish();
  }

  private publish(): void {
    this.pageState.value = this.shown.pageState.value;
    this.snapshot.value = this.snapshotOf(this.shown);
  }

  private snapshotOf(lifecycle: Lifecycle<D>): Snapshot<D> {
    const state = lifecycle.pageState.value;
    const loaded = !state.isLoading && state.isSuccess ? loadedData(lifecycle) : null;
    return { state, data: loaded?.value, error: state.errors?.[0] ?? null };
  }
}

/**
 * The one way a page loads its data. It runs the page lifecycles the app
 * already has: by default a `PageStateMixin` (`afterPageViewLoaded` as its
 * hook), or a `PageViewState` (`initPageAsync` as its hook) with
 * `{ lifecycle: 'PageViewState' }`, with their failure rules (see
 * `PageDataOptions`). The first load starts when the page mounts (once,
 * also under StrictMode); the latest `load` given is the one called.
 *
 * On top of them it adds what one load cannot do: `retry` starts over with
 * the loading view (for a `PageErrorView`), `reload` loads again behind what
 * is shown. Only the newest load is ever shown: an answer to a load that a
 * later `retry` or `reload` replaced is dropped, and nothing changes once
 * the page has gone.
 *
 * Build the screen from `state`/`data`/`error`, or hand the result to
 * `PageViewStateLayout` (it is a page-view source) or its `pageState` to
 * `PageLayoutLoadingPage`. For another entity, give the page another React
 * key: a page loads one thing.
 */
export function usePageData<D>(load: () => Promise<D>, options: PageDataOptions<D> = {}): PageData<D> {
  const [loader] = useState(() => new PageDataLoader<D>(options.lifecycle ?? 'PageStateMixin', { load, options }));
  useLayoutEffect(() => {
    loader.setHost({ load, options });
  });
  useReleaseWhenGone(loader, (owned) => owned.release());
  useEffect(() => {
    loader.mount();
    return () => loader.unmount();
  }, [loader]);
  const snapshot = useValueListenable(loader.snapshot);
  return useMemo<PageData<D>>(
    () => ({
      pageState: loader.pageState,
      state: snapshot.state,
      data: snapshot.data,
      error: snapshot.error,
      get pageViewData(): D {
        return loader.pageViewData;
      },
      retry: loader.retry,
      reload: loader.reload,
    }),
    [loader, snapshot],
  );
}
