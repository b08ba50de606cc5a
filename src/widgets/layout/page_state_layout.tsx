import type { ReactNode } from 'react';

import { useValueListenable } from '../../libs/use_state_controller';
import type { ValueListenable } from '../../libs/value_notifier';
import type { PageState } from '../../models/pages/page_state';

import type { PageViewState } from './page_state_mixin';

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
  page: PageViewState<D>;
  /** The loaded page; `pageViewData` is there when it runs. */
  buildPage: (data: D) => ReactNode;
  /** Shown while the page loads (nothing when absent). */
  buildLoadingPage?: () => ReactNode;
}

/** The view of a `usePageViewState` page: its loading view, then the page; a failed load shows nothing. */
export function PageViewStateLayout<D>({ page, buildPage, buildLoadingPage }: PageViewStateLayoutProps<D>) {
  return (
    <PageLayoutLoadingPage
      pageState={page.pageState}
      builder={() => buildPage(page.pageViewData)}
      loadingView={buildLoadingPage?.() ?? null}
      errorView={null}
    />
  );
}
