import { useEffect, useRef, useState } from 'react';

import { ProgramError, errorText, isProgramError } from '../../libs/program_error';
import { ValueNotifier } from '../../libs/value_notifier';
import { PageState } from '../../models/pages/page_state';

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
 * The load state of a page over one view model: starts loading when the
 * page mounts, stores the model and moves to loaded (or loaded with the
 * exception's text). A program error leaves the page loading and is logged.
 */
export class PageStateMixin<M> {
  readonly pageState = new ValueNotifier<PageState>(PageState.fromLoading());
  private model: { value: M } | null = null;
  private started = false;
  private mounted = false;

  constructor(private host: PageStateMixinHost<M>) {}

  /** The loaded view model; reading it before the page has loaded is a program error. */
  get pageViewModel(): M {
    if (!this.model) throw new ProgramError('pageViewModel read before the page was loaded');
    return this.model.value;
  }

  get hasPageViewModel(): boolean {
    return this.model !== null;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The latest host callbacks. */
  updateHost(host: PageStateMixinHost<M>): void {
    this.host = host;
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

  /** @internal the page mounted (again, under StrictMode): start the load once. */
  mount(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    void this.loadPageViewAsync();
  }

  /** @internal the page went away. */
  unmount(): void {
    this.mounted = false;
  }

  private async loadPageViewAsync(): Promise<void> {
    try {
      const model = await this.host.loadPageViewAsync();
      if (!this.mounted) return;
      this.pageLoaded(model);
    } catch (error) {
      if (isProgramError(error)) {
        console.log(`==> Error: ${errorText(error)}`);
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
export class PageViewState<D> {
  readonly pageState = new ValueNotifier<PageState>(PageState.fromLoading());
  private data: { value: D } | null = null;
  private started = false;
  private mounted = false;

  constructor(private host: PageViewStateHost<D>) {}

  /** The loaded data; reading it before it arrived is a program error. */
  get pageViewData(): D {
    if (!this.data) throw new ProgramError('pageViewData read before the data arrived');
    return this.data.value;
  }

  get hasPageViewData(): boolean {
    return this.data !== null;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  updateHost(host: PageViewStateHost<D>): void {
    this.host = host;
  }

  /** @internal */
  mount(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    void this.loadPageViewDataAsync();
  }

  /** @internal */
  unmount(): void {
    this.mounted = false;
  }

  private async loadPageViewDataAsync(): Promise<void> {
    try {
      this.pageState.value = PageState.fromLoading();
      const data = await this.host.loadPageViewDataAsync();
      this.data = { value: data };
      if (!this.mounted) return;
      await this.host.initPageAsync(data);
      if (!this.mounted) return;
      this.pageState.value = PageState.fromLoaded();
    } catch (error) {
      console.log(`==> Error: ${errorText(error)}`);
      this.pageState.value = PageState.fromLoaded({ errors: [PAGE_LOAD_FAILED_TEXT] });
    }
  }
}

function useLifecycle<C extends { mount(): void; unmount(): void; pageState: ValueNotifier<PageState> }>(
  create: () => C,
): C {
  const [lifecycle] = useState(create);
  const pending = useRef(false);
  useEffect(() => {
    pending.current = false;
    lifecycle.mount();
    return () => {
      lifecycle.unmount();
      pending.current = true;
      queueMicrotask(() => {
        if (pending.current) lifecycle.pageState.dispose();
      });
    };
  }, [lifecycle]);
  return lifecycle;
}

/**
 * The page-state lifecycle of a page over one view model. The page builds
 * its screen from `pageState` (`useValueListenable(mixin.pageState)`).
 */
export function usePageStateMixin<M>(host: PageStateMixinHost<M>): PageStateMixin<M> {
  const lifecycle = useLifecycle(() => new PageStateMixin<M>(host));
  lifecycle.updateHost(host);
  return lifecycle;
}

/** The page-state lifecycle of a page over its data; build it with `PageViewStateLayout`. */
export function usePageViewState<D>(host: PageViewStateHost<D>): PageViewState<D> {
  const lifecycle = useLifecycle(() => new PageViewState<D>(host));
  lifecycle.updateHost(host);
  return lifecycle;
}
