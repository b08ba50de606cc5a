import { useEffect } from 'react';

import { ProgramError, errorText, isProgramError } from '../../libs/program_error';
import { ValueNotifier } from '../../libs/value_notifier';
import { PageState } from '../../models/pages/page_state';
import { log } from '../../libs/log';
import { useOwned } from '../../libs/use_owned';

/** The text stored as the error of a failed `PageViewState` load (kept, not shown). */
export const PAGE_LOAD_FAILED_TEXT = 'Smth went wrong';

/** What a `usePageStateMixin` host provides. */
export interface PageStateMixinHost<M> {
  /** Loads the page's view model. */
  loadPageViewAsync: () => Promise<M>;
  /** Runs after the model is stored and before the page becomes loaded. */
  afterPageViewLoaded?: (model: M) => void;
}

/**
 * What both page lifecycles share: the page state, the host's latest
 * callbacks and whether the page is mounted. The load starts at the first
 * mount and runs once (a StrictMode remount does not start it again).
 */
abstract class PageLoadLifecycle<H> {
  readonly pageState = new ValueNotifier<PageState>(PageState.fromLoading());
  private started = false;
  private mounted = false;

  constructor(protected host: H) {}

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The latest host callbacks. */
  updateHost(host: H): void {
    this.host = host;
  }

  /** @internal the page mounted (again, under StrictMode): start the load once. */
  mount(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  /** @internal the page went away. */
  unmount(): void {
    this.mounted = false;
  }

  protected abstract load(): Promise<void>;
}

/**
 * The load state of a page over one view model: starts loading when the
 * page mounts, stores the model and moves to loaded (or loaded with the
 * exception's text). A program error leaves the page loading and is logged.
 */
export class PageStateMixin<M> extends PageLoadLifecycle<PageStateMixinHost<M>> {
  private model: { value: M } | null = null;

  /** The loaded view model; reading it before the page has loaded is a program error. */
  get pageViewModel(): M {
    if (!this.model) throw new ProgramError('pageViewModel read before the page was loaded');
    return this.model.value;
  }

  get hasPageViewModel(): boolean {
    return this.model !== null;
  }

  /** Stores the model, runs `afterPageViewLoaded`, then moves to loaded. */
  pageLoaded(model: M): void {
    if (this.model) throw new ProgramError('pageViewModel is set once');
    this.model = { value: model };
    this.host.afterPageViewLoaded?.(model);
    this.pageState.value = PageState.fromLoaded();
  }

  pageLoadedWithErrors(errors: readonly string[]): void {
    this.pageState.value = PageState.fromLoaded({ errors });
  }

  protected async load(): Promise<void> {
    try {
      const model = await this.host.loadPageViewAsync();
      if (!this.isMounted) return;
      this.pageLoaded(model);
    } catch (error) {
      if (isProgramError(error)) {
        log.info(`==> Error: ${errorText(error)}`);
        return;
      }
      this.pageLoadedWithErrors([errorText(error)]);
    }
  }
}

/** What a `usePageViewState` host provides. */
export interface PageViewStateHost<D> {
  /** Loads the page's data. */
  loadPageViewDataAsync: () => Promise<D>;
  /** Prepares what the page needs from the data. */
  initPageAsync: (data: D) => Promise<void> | void;
}

/**
 * The load state of a page over its data: loads, lets the page prepare
 * itself from the data, then moves to loaded; any failure ends loaded with
 * the single error "Smth went wrong" and is logged.
 */
export class PageViewState<D> extends PageLoadLifecycle<PageViewStateHost<D>> {
  private data: { value: D } | null = null;

  /** The loaded data; reading it before it arrived is a program error. */
  get pageViewData(): D {
    if (!this.data) throw new ProgramError('pageViewData read before the data arrived');
    return this.data.value;
  }

  get hasPageViewData(): boolean {
    return this.data !== null;
  }

  protected async load(): Promise<void> {
    try {
      this.pageState.value = PageState.fromLoading();
      const data = await this.host.loadPageViewDataAsync();
      this.data = { value: data };
      if (!this.isMounted) return;
      await this.host.initPageAsync(data);
      if (!this.isMounted) return;
      this.pageState.value = PageState.fromLoaded();
    } catch (error) {
      log.info(`==> Error: ${errorText(error)}`);
      this.pageState.value = PageState.fromLoaded({ errors: [PAGE_LOAD_FAILED_TEXT] });
    }
  }
}

function useLifecycle<C extends PageLoadLifecycle<unknown>>(create: () => C): C {
  const lifecycle = useOwned(create, (owned) => owned.pageState.dispose());
  useEffect(() => {
    lifecycle.mount();
    return () => lifecycle.unmount();
  }, [lifecycle]);
  return lifecycle;
}

/**
 * The page-state lifecycle of a page over one view model: one load, no
 * retry. Pages load through `usePageData`, which runs this lifecycle.
 */
export function usePageStateMixin<M>(host: PageStateMixinHost<M>): PageStateMixin<M> {
  const lifecycle = useLifecycle(() => new PageStateMixin<M>(host));
  lifecycle.updateHost(host);
  return lifecycle;
}

/** The page-state lifecycle of a page over its data: one load, no retry. Pages load through `usePageData({ lifecycle: 'PageViewState' })`. */
export function usePageViewState<D>(host: PageViewStateHost<D>): PageViewState<D> {
  const lifecycle = useLifecycle(() => new PageViewState<D>(host));
  lifecycle.updateHost(host);
  return lifecycle;
}
