/*
 * Shows the speech templates in tabs, one for all of them and one per category. The categories are
 * loaded first; only when they have arrived are the tabs built, and a tab then reads its own
 * templates page by page. Category ids travel down to the lists, while the scroll position travels
 * up as a flag that collapses the shared header. A failed load shows an error with a retry and a
 * header of its own, so the way back remains.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SpeechesApi } from '../../../core/data/api/apis/web/speeches_api';
import type { CategoryShortInfoModel } from '../../../core/data/models/categories/category_short_info_model';
import {
  SpeechTemplateSearchModel,
  type SpeechTemplateListItemModel,
  type SpeechTemplatesCategoriesInfoModel,
} from '../../../core/data/models/speeches/speech_template_models';
import { inject } from '../../../libs/container';
import { NavigationItemModel } from '../../../models/navigation/navigation_item_model';
import { QZInfiniteScroll } from '../../../widgets/common/components/infinite_scroll';
import { usePagedList } from '../../../widgets/common/components/use_paged_list';
import {
  SpeechTemplateListDivider,
  SpeechTemplateListItem,
} from '../../../widgets/common/speeches/speech_template_list_item';
import { AppPaths } from '../../../models/navigation/app_paths';
import { useCodeAhead } from '../../../widgets/layout/code_ahead';
import { PageErrorView } from '../../../widgets/layout/page_error_view';
import { PageViewStateLayout } from '../../../widgets/layout/page_state_layout';
import { usePageData } from '../../../widgets/layout/use_page_data';
import { VeskorPageAppBar } from '../../../widgets/layout/veskor_page_app_bar';
import { VeskorSliverAppBar, VeskorSliverAppBarFlexibleSpace } from '../../../widgets/layout/veskor_sliver_app_bar';
import { useTabController } from '../../../widgets/navigation/tab_controller';
import { TabBarView } from '../../../widgets/navigation/tab_bar_view';
import { VeskorTabBar } from '../../../widgets/navigation/veskor_tab_bar';
import { AppTheme } from '../../../widgets/theme/app_theme';
import { Colors } from '../../../widgets/theme/colors';

/** The key and category id of the tab that lists every template. */
export const ALL_TAB_KEY = 'all';
/**
 * Sent to the search as it stands, and also used when a tab's key has no category id.
 */
export const ALL_CATEGORY_ID = 0;
/**
 * Sent with every search, so the page numbers of one list always refer to pages of the same size.
 */
const PAGE_SIZE = 20;

/** The templates page's data: the service's categories. */
export class SpeechTemplatesPageViewModel {
  /**
   * Built only from a non-null answer, so the tabs can read the categories without a check.
   */
  constructor(readonly categoriesInfo: SpeechTemplatesCategoriesInfoModel) {}
}

/**
 * The order of navItems is the order of the tabs on screen; the map is only looked up by key, so
 * its own order does not matter.
 */
export interface SpeechTemplatesTabs {
  navItems: NavigationItemModel[];
  /** Tab key to category id. */
  categories: Map<string, number>;
}

/** The tabs: "All" (key "all", id 0) first, then one per category in the service's order. */
export function speechTemplatesTabs(categories: readonly CategoryShortInfoModel[], allLabel: string): SpeechTemplatesTabs {
  // Categories 7 "Interviews" and 3 "Practice" give the keys "all", "7", "3" and the ids 0, 7, 3.
  // An empty list still gives the "All" tab.
  const navItems: NavigationItemModel[] = [];
  const map = new Map<string, number>();
  for (const category of categories) {
    // The text of a number can never be "all", so a category cannot take the key of the first tab.
    const key = String(category.id);
    navItems.push(new NavigationItemModel(key, category.title));
    map.set(key, category.id);
  }
  navItems.unshift(new NavigationItemModel(ALL_TAB_KEY, allLabel));
  map.set(ALL_TAB_KEY, ALL_CATEGORY_ID);
  return { navItems, categories: map };
}

/** One tab: the templates of a category (0 for all of them), 20 a page. */
export function SpeechTemplatesPageTabsTemplates({
  categoryId,
  onScrolledChanged,
}: {
  categoryId: number;
  /** Hears whether the list is scrolled under the header. */
  onScrolledChanged?: (scrolled: boolean) => void;
}) {
  // A page key of 0, null or undefined asks for page 1, so the service's page numbers start at 1
  // whatever the list uses as its first key.
  const list = usePagedList<SpeechTemplateListItemModel>((pageKey) =>
    inject(SpeechesApi).searchSpeechTemplatesAsync(
      new SpeechTemplateSearchModel({ categoryId, pageNumber: pageKey || 1, pageSize: PAGE_SIZE }),
    ),
  );
  // Kept in a ref because nothing in this list is drawn from it; a state would render the list
  // again on each change.
  const scrolled = useRef(false);
  // The flag is held by the parent and outlives a single tab, so it has to be reset here. The
  // empty dependency list limits that to the moment the tab is mounted.
  useEffect(() => {
    // A tab shown anew starts at its top.
    onScrolledChanged?.(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = e.nativeEvent.contentOffset.y > 0;
    // Scroll events come in quick succession, but only a change of the flag is passed on. Offsets
    // 0, 5, 40, 0 lead to two reports: true at 5 and false at the last 0. A negative offset counts
    // as not scrolled.
    if (next === scrolled.current) return;
    scrolled.current = next;
    onScrolledChanged?.(next);
  };
  return (
    <QZInfiniteScroll<SpeechTemplateListItemModel>
      testID={`speech-templates-list-${categoryId}`}
      controller={list.controller}
      keyExtractor={(item) => item.uuid}
      itemBuilder={(item) => <SpeechTemplateListItem template={item} testID={`speech-template-row-${item.uuid}`} />}
      separatorBuilder={() => <SpeechTemplateListDivider />}
      onScroll={handleScroll}
    />
  );
}

/**
 * Mounted only with loaded data, so the tabs can be made in the first render and the controller
 * knows their number from the start.
 */
function SpeechTemplatesPage({ data }: { data: SpeechTemplatesPageViewModel }) {
  const { t } = useTranslation();
  // The tabs are made once, from the categories that arrived.
  const [tabs] = useState(() => speechTemplatesTabs(data.categoriesInfo.categories, t('All')));
  // The tab state has no setter here, so this number stays the same for as long as the component
  // is mounted.
  const tabController = useTabController(tabs.navItems.length);
  // One flag serves all the tabs, since they share the header above them.
  const [scrolled, setScrolled] = useState(false);
  // Keeps the same array when a scroll change renders the page again, so the tab bar does not get
  // new labels each time.
  const labels = useMemo(() => tabs.navItems.map((item) => item.label), [tabs]);

  return (
    <>
      <VeskorSliverAppBar
        title={t('Speech templates')}
        showBack
        flexibleSpace={<VeskorSliverAppBarFlexibleSpace collapsed={scrolled} />}
        expandedHeight={96.001}
        bottom={<VeskorTabBar controller={tabController} tabs={labels} testID="speech-templates-tabs" />}
      />
      <TabBarView controller={tabController}>
        {tabs.navItems.map((item) => (
          <SpeechTemplatesPageTabsTemplates
            key={item.key}
            categoryId={tabs.categories.get(item.key) ?? ALL_CATEGORY_ID}
            onScrolledChanged={setScrolled}
          />
        ))}
      </TabBarView>
    </>
  );
}

/** "/speech-templates": the templates by category, under the header "Speech templates". */
export function SpeechTempaltesPageView() {
  // A row opens its template page at once, the first time too.
  useCodeAhead(AppPaths.speechTemplateInfo);
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const page = usePageData<SpeechTemplatesPageViewModel>(
    async () => {
      const categoriesInfo = await inject(SpeechesApi).getSpeechTemplatesCategoriesInfoAsync();
      // Without this a null answer would count as loaded data; thrown, it leads to the error page
      // with its retry.
      if (!categoriesInfo) throw new Error('No template categories');
      return new SpeechTemplatesPageViewModel(categoriesInfo);
    },
    { lifecycle: 'PageViewState' },
  );

  // The top inset is applied around the layout, so the loading, error and loaded pages all start
  // below the status bar without handling it themselves.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="speech-templates-page">
      <PageViewStateLayout
        page={page}
        buildPage={(data) => <SpeechTemplatesPage data={data} />}
        buildLoadingPage={() => (
          <View style={styles.center}>
            <Text style={styles.loading}>Loading...</Text>
          </View>
        )}
        buildErrorPage={() => (
          <>
            <VeskorPageAppBar title={t('Speech templates')} showBack />
            <PageErrorView text="Error" onRetry={page.retry} />
          </>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { color: Colors.white },
});
