/*
 * Loads the user's quick-access collection and shows it as a header with tabs over their lists.
 * The load function either yields a view model or throws, and the state layout picks the loaded or
 * the error page accordingly. The loaded page creates the scroll controller and passes it with the
 * collection through a context to the tabs. Their scrolling comes back through the controller's
 * `scrolledUnder` and collapses the header.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CollectionsApi } from '../../core/data/api/apis/mobile/collections_api';
import type { CollectionInfoModel } from '../../core/data/models/collections/collection_models';
import { inject } from '../../libs/container';
import { useOwned } from '../../libs/use_owned';
import { useValueListenable } from '../../libs/use_state_controller';
import { QZEmptyList } from '../../widgets/common/components/empty_list';
import { PageErrorView } from '../../widgets/layout/page_error_view';
import { PageViewStateLayout } from '../../widgets/layout/page_state_layout';
import { usePageData } from '../../widgets/layout/use_page_data';
import { VeskorPageAppBar } from '../../widgets/layout/veskor_page_app_bar';
import { VeskorSliverAppBar, VeskorSliverAppBarFlexibleSpace } from '../../widgets/layout/veskor_sliver_app_bar';
import { TabBarView } from '../../widgets/navigation/tab_bar_view';
import { useTabController } from '../../widgets/navigation/tab_controller';
import { VeskorTabBar } from '../../widgets/navigation/veskor_tab_bar';
import { AppTheme } from '../../widgets/theme/app_theme';
import { QuickAccessPageContext, QuickAccessPageScrollController } from './quick_access_page.c';
import { QuickAccessPageTabsEntries } from './quick_access_page.tabs_entries';

/**
 * The key is itself the English title, and both the loaded header and the error page's bar use it.
 */
export const QUICK_ACCESS_TITLE_KEY = 'Quick access';
/** The two tabs, both the same list, shown as they are (no translation). */
export const QUICK_ACCESS_TABS = ['Templates', 'Templates'] as const;

/** The page's data: the user's quick-access collection. */
export class QuickAccessPageViewModel {
  /**
   * The collection here is never null: the load function throws before it would construct a model
   * without one.
   */
  constructor(readonly collection: CollectionInfoModel) {}
}

/** The quick-access collection, or a failed load when the service gives none. */
export async function loadPageViewDataAsync(): Promise<QuickAccessPageViewModel> {
  const collection = await inject(CollectionsApi).getQuickAccessCollectionInfoAsync();
  // Throwing turns a missing collection into a failed load, so it takes the same path to the error
  // page as a rejected request. The tabs can therefore read `collection.id` without a check.
  if (!collection) throw new Error('No quick-access collection');
  return new QuickAccessPageViewModel(collection);
}

/** The loaded page: the header with its two tabs over the tabs' lists. */
function QuickAccessPageLoaded({ data }: { data: QuickAccessPageViewModel }) {
  const { t } = useTranslation();
  // One controller serves every tab and lives as long as the loaded page. Releasing it disposes
  // the `scrolledUnder` notifier that the header listens to.
  const scrollController = useOwned(
    () => new QuickAccessPageScrollController(),
    (owned) => owned.dispose(),
  );
  // The count comes from the same constant as the labels and the tab views, so adding a label adds
  // its tab in all three places.
  const tabController = useTabController(QUICK_ACCESS_TABS.length);
  // A change redraws this component for the header's sake. The context's value is memoised on the
  // controller and the collection's id, so it stays the same object through such a redraw.
  const scrolledUnder = useValueListenable(scrollController.scrolledUnder);
  // The provider wraps the tab view because the tabs throw without it. The tabs are keyed by
  // index, as their labels are equal and would collide as keys.
  return (
    <QuickAccessPageContext scrollController={scrollController} collection={data.collection}>
      <VeskorSliverAppBar
        testID="quick-access-app-bar"
        title={t(QUICK_ACCESS_TITLE_KEY)}
        showBack
        expandedHeight={96.001}
        flexibleSpace={<VeskorSliverAppBarFlexibleSpace collapsed={scrolledUnder} />}
        bottom={<VeskorTabBar controller={tabController} tabs={QUICK_ACCESS_TABS} testID="quick-access-tabs" />}
      />
      <TabBarView controller={tabController}>
        {QUICK_ACCESS_TABS.map((_, index) => (
          <QuickAccessPageTabsEntries key={index} testID={`quick-access-tab-${index}`} />
        ))}
      </TabBarView>
    </QuickAccessPageContext>
  );
}

/** "/quick-access": the templates of the user's quick-access collection. */
export function QuickAccessPage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The load function is defined at module level, so each render passes the same reference.
  const page = usePageData<QuickAccessPageViewModel>(loadPageViewDataAsync, { lifecycle: 'PageViewState' });
  // The header with tabs is part of the loaded page only. The error page therefore brings its own
  // app bar, without which a failed load would leave no way back.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="quick-access-page">
      <PageViewStateLayout
        page={page}
        buildPage={(data) => <QuickAccessPageLoaded data={data} />}
        buildErrorPage={() => (
          <>
            <VeskorPageAppBar title={t(QUICK_ACCESS_TITLE_KEY)} showBack />
            <ScrollView contentContainerStyle={styles.failed} testID="quick-access-page-error">
              <QZEmptyList />
              <PageErrorView onRetry={page.retry} />
            </ScrollView>
          </>
        )}
      />
    </View>
  );
}

/**
 * `flexGrow: 1` lets short error content fill the scroll view's height, while taller content can
 * still outgrow it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  failed: { flexGrow: 1, paddingBottom: 32 },
});
