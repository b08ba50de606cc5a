/*
 * Shows one collection, found by the integer in the route's path. The route component reads that
 * id and hands it to the page, which loads the collection's header through usePageData. Until the
 * header is there, the page draws a plain titled bar above either a spinner or the empty-list
 * view. Once it has arrived, it is put into CollectionInfoPageContext, and the loaded view reads
 * it from there, so that view has to be rendered inside the provider. A single tab controller then
 * links the tab bar in the header with the tab pages below it.
 */
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CollectionsApi } from '../../core/data/api/apis/mobile/collections_api';
import type { CollectionInfoModel } from '../../core/data/models/collections/collection_models';
import { useRouteParams } from '../../infrastructure/router';
import { inject } from '../../libs/container';
import { QZEmptyList } from '../../widgets/common/components/empty_list';
import { usePageData } from '../../widgets/layout/use_page_data';
import { ScrollableTabBar } from '../../widgets/navigation/scrollable_tab_bar';
import { TabBarView } from '../../widgets/navigation/tab_bar_view';
import { useTabController } from '../../widgets/navigation/tab_controller';
import { UnderlineRoundedTabIndicator } from '../../widgets/navigation/underline_rounded_tab_indicator';
import { showCommonError } from '../../widgets/notifications/notifications_stream_controller';
import { AppTheme } from '../../widgets/theme/app_theme';
import { CollectionsArgb, CollectionsColors } from '../../widgets/theme/collections_colors';
import { FeedColors } from '../../widgets/theme/feed_colors';
import { TextStyles } from '../../widgets/theme/text_styles';
import { CollectionInfoPageContext } from './collection_info_page.c';
import { CollectionInfoPageMainTab } from './collection_info_page.tabs_main';
import { CollectionInfoPageNewsFeedItemsTab } from './collection_info_page.tabs_news_feed_items';
import { CollectionsAppBar } from './collections_app_bar';
import { CollectionCover } from './collections_list_area';
import { pageHeading } from '../../widgets/layout/page_heading';
import { LoadingSpinner } from '../../widgets/common/components/loading_spinner';

export const COLLECTION_INFO_TITLE_KEY = 'QZ.MobileApp.Pages.CollectionInfo.AppBar.Title';

/** The page's tabs, in order, with the texts they show as they are. */
export const COLLECTION_INFO_TABS = [
  { key: 'main', title: 'Все' },
  { key: 'news_feed_items', title: 'Новости' },
] as const;

const TAB_BAR_HEIGHT = 48;
/**
 * Built once for the module, so every render hands the tab bar the same indicator object.
 */
const tabIndicator = new UnderlineRoundedTabIndicator({ borderSide: { color: CollectionsArgb.tabLabel, width: 2 } });

/** A collection's header, or a failed load when the service gives none. */
export async function _loadCollectionInfoAsync(collectionId: number): Promise<CollectionInfoModel> {
  const collectionInfo = await inject(CollectionsApi).getCollectionInfoAsync(collectionId);
  // An empty answer is turned into a rejection, so it takes the same route as a failed request:
  // the page sees an error, shows the banner and falls to the empty-list view. Returning it
  // instead would give the page neither data nor an error to report.
  if (!collectionInfo) throw new Error(`No collection ${collectionId}`);
  return collectionInfo;
}

/** The loaded page: the pinned header with the cover and the tabs, over the tabs' pages (both kept alive). */
function CollectionInfoPageLoaded(): ReactNode {
  const { t } = useTranslation();
  const collectionInfo = CollectionInfoPageContext.of();
  // The controller's length, the titles and the tab pages all come from COLLECTION_INFO_TABS, so
  // index 0 is "main" and index 1 is "news_feed_items" in all three. The page is picked by a
  // two-way test on the key: a further entry in the array would get the news feed page unless it
  // is given a branch of its own.
  const _tabController = useTabController(COLLECTION_INFO_TABS.length);
  return (
    <View style={[styles.page, styles.loaded]} testID="collection-info-page">
      <CollectionsAppBar
        leading="back"
        testID="collection-info-header"
        title={
          <View style={styles.titleRow}>
            <CollectionCover coverUrl={collectionInfo.coverUrl} testID="collection-info-cover" />
            <View style={styles.gap8} />
            <Text style={[TextStyles.appBarTitle, styles.titleText]} numberOfLines={1} {...pageHeading}>
              {t(COLLECTION_INFO_TITLE_KEY)}
            </Text>
          </View>
        }
        bottom={
          <ScrollableTabBar
            testID="collection-info-tabs"
            controller={_tabController}
            titles={COLLECTION_INFO_TABS.map((tab) => tab.title)}
            tabHeight={TAB_BAR_HEIGHT}
            labelPadding={16}
            horizontalPadding={0}
            selectedColor={CollectionsColors.tabLabel}
            unselectedColor={CollectionsColors.tabLabel}
            selectedLabelStyle={TextStyles.tabLabel}
            indicator={tabIndicator}
          />
        }
      />
      <TabBarView controller={_tabController} keepAlive>
        {COLLECTION_INFO_TABS.map((tab) =>
          tab.key === 'main' ? <CollectionInfoPageMainTab key={tab.key} /> : <CollectionInfoPageNewsFeedItemsTab key={tab.key} />,
        )}
      </TabBarView>
    </View>
  );
}

/**
 * One collection: its header and its entries. While the header loads, the
 * titled bar and a spinner; a header that cannot load shows the common error
 * in the banner and the empty-list view, and the back button leaves.
 */
export function CollectionInfoPage({ collectionId }: { collectionId: number }): ReactNode {
  const { t } = useTranslation();
  const page = usePageData<CollectionInfoModel>(() => _loadCollectionInfoAsync(collectionId));
  // Reduced to a boolean so that the effect below depends on whether there is an error, not on
  // which one. Two different error objects in a row leave the flag true and raise a single banner;
  // it must turn false and true again for another.
  const failed = page.error !== null;
  useEffect(() => {
    if (failed) showCommonError();
  }, [failed]);

  // Data is tested before the loading and error states, so a header that is present is shown
  // whatever those two say.
  if (page.data) {
    return (
      <CollectionInfoPageContext collectionInfo={page.data}>
        <CollectionInfoPageLoaded />
      </CollectionInfoPageContext>
    );
  }
  // Reached only without data. The title is passed as a string here, so CollectionsAppBar applies
  // the title style and the heading props itself; the loaded view passes a row with the cover and
  // has to set both on its own text.
  return (
    <View style={styles.page} testID="collection-info-page">
      <CollectionsAppBar leading="back" title={t(COLLECTION_INFO_TITLE_KEY)} />
      {page.state.isLoading ? (
        <View style={styles.center} testID="collection-info-progress">
          <LoadingSpinner color={CollectionsColors.spinner} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.failed} testID="collection-info-page-error">
          <QZEmptyList />
        </ScrollView>
      )}
    </View>
  );
}

/** The page of "/library/collection/<id>": the collection named by the path's integer. */
export function CollectionInfoRoutePage(): ReactNode {
  const collectionId = useRouteParams().getInt('id');
  // The key ties the page's state to the id: going from collection 7 to 8 mounts a new page with
  // its own load, where without the key the same instance would stay and could go on showing what
  // it had loaded for 7.
  return <CollectionInfoPage key={collectionId} collectionId={collectionId} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  loaded: { backgroundColor: FeedColors.feedPageBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { flexGrow: 1, paddingBottom: 32 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  gap8: { width: 8 },
  titleText: { flex: 1, color: AppTheme.appBar.foreground },
});
