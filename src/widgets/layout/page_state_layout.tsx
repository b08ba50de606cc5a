import type { ReactNode } from 'react';

import { useValueListenable } from '../../libs/use_state_controller';
import type { ValueListenable } from '../../libs/value_notifier';
import type { PageState } from '../../models/pages/page_state';

/** What `PageViewStateLayout` builds from: a `PageViewState`, or the result of `usePageData`. */
export interface PageViewSource<D> {
  readonly pageState: ValueListenable<PageState>;
  /** The loaded data; read only once the page state is loaded without errors. */
  readonly pageViewData: D;
}

export interface PageLayoutLoadingPageProps {
  pageState: ValueListenable<PageState>;
  /** The loaded page. */
  builder: () => ReactNode;
  loadingView?: ReactNode;
  errorView?: ReactNode;
}

/** Shows the loading view, the error view or the loaded page, following the page state. */
export function PageLayoutLoadingPage({ pageState, builder, loadingView = null, errorView = null }: PageLayoutLoadingPageProps) {
  const state = useValueListenable(pageState);
  if (state.isLoading && !state.isSuccess) return <>{loadingView}</>;
  if (state.errors && state.errors.length > 0) return <>{errorView}</>;
  return <>{builder()}</>;
}

export interface PageViewStateLayoutProps<D> {
  page: PageViewSource<D>;
  /** The loaded page; `pageViewData` is there when it runs. */
  buildPage: (data: D) => ReactNode;
  /** Shown while the page loads (nothing when absent). */
  buildLoadingPage?: () => ReactNode;
  /** Shown after a failed load (nothing when absent), for example a `PageErrorView`. */
  buildErrorPage?: () => ReactNode;
}

/** The view of a page over its data: its loading view, then the page; a failed load shows the error view, by default nothing. */
export function PageViewStateLayout<D>({ page, buildPage, buildLoadingPage, buildErrorPage }: PageViewStateLayoutProps<D>) {
  return (
    <PageLayoutLoadingPage
      pageState={page.pageState}
      builder={() => buildPage(page.pageViewData)}
      loadingView={buildLoadingPage?.() ?? null}
      errorView={buildErrorPage?.() ?? null}
    />
  );
}
