export {
  PAGE_LOAD_FAILED_TEXT,
  PageStateMixin,
  PageViewState,
  usePageStateMixin,
  usePageViewState,
  type PageStateMixinHost,
  type PageViewStateHost,
} from './page_state_mixin';
export {
  PageLayoutLoadingPage,
  PageViewStateLayout,
  type PageLayoutLoadingPageProps,
  type PageViewSource,
  type PageViewStateLayoutProps,
} from './page_state_layout';
export { usePageData, type PageData, type PageDataLifecycle, type PageDataOptions } from './use_page_data';
export { PageErrorView, PAGE_ERROR_RETRY_KEY, PAGE_ERROR_TEXT_KEY, type PageErrorViewProps } from './page_error_view';
