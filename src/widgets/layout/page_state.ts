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
  type PageViewStateLayoutProps,
} from './page_state_layout';
