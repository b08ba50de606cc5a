/*
 * Loads one feed by its slug and shows its items under a collapsing header. `NewsFeedPage` first
 * fetches the feed's info; until that arrives it shows a plain app bar, and after a failure an
 * empty list with a retry. Once the info is there, `NewsFeedPageContent` takes over and pages
 * through the items by the feed's id. The list writes its scroll offset into a shared value that
 * the header reads, and the header hands back its expanded height, by which the list pads its
 * content.
 */
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NewsFeedApi } from '../../core/data/api/apis/web/news_feed_api';
import type { PagedListModel } from '../../core/data/models/common/paged_list_model';
import {
  NewsFeedItemsSearchModel,
  type NewsFeedInfoModel,
  type NewsFeedItemListItemModel,
} from '../../core/data/models/newsFeed/news_feed_models';
import { useRouteParams } from '../../infrastructure/router';
import { inject } from '../../libs/container';
import { QZEmptyList } from '../../widgets/common/components/empty_list';
import { QZSliverList } from '../../widgets/common/components/infinite_scroll';
import { FIRST_PAGE_KEY } from '../../widgets/common/components/infinite_scroll_controller';
import { QZCard, QZCardBody } from '../../widgets/common/components/qz_card';
import { usePagedList } from '../../widgets/common/components/use_paged_list';
import { OnDemandNewsFeedItemListItem } from '../../widgets/common/news_feed/news_feed_item_card_on_demand';
import { newsFeedItemCardStyle } from '../../widgets/common/news_feed/news_feed_item_card_style';
import { PageErrorView } from '../../widgets/layout/page_error_view';
import { usePageData } from '../../widgets/layout/use_page_data';
import { VeskorPageAppBar } from '../../widgets/layout/veskor_page_app_bar';
import { useTabController } from '../../widgets/navigation/tab_controller';
import { AppTheme } from '../../widgets/theme/app_theme';
import { FeedColors } from '../../widgets/theme/feed_colors';
import { NewsFeedSliverAppBar } from './news_feed_sliver_app_bar';

export const NEWS_FEED_LABEL_KEY = 'QZ.MobileApp.Common.NewsFeed.Label';
export const NEWS_FEED_PAGE_SIZE = 20;

/** One page of a feed's items, 20 a page; fails when the page cannot be read. */
export function _handleLoadNextPageAsync(
  newsFeedId: number,
  pageKey: number | null | undefined,
): Promise<PagedListModel<NewsFeedItemListItemModel>> {
  // A null or undefined key means the first page; the `??` lets other numbers through as they are.
  const search = new NewsFeedItemsSearchModel({
    newsFeedId,
    pageNumber: pageKey ?? FIRST_PAGE_KEY,
    pageSize: NEWS_FEED_PAGE_SIZE,
  });
  return inject(NewsFeedApi).searchNewsFeedItemsAsync(search);
}

/** The feed once its header arrived: the collapsing header over the feed's items. */
function NewsFeedPageContent({ info }: { info: NewsFeedInfoModel }) {
  const { t } = useTranslation();
  const tabController = useTabController(2);
  // A shared value, not state, so scrolling moves the header without rendering this component
  // again.
  const scrollOffset = useSharedValue(0);
  // The loader closes over the feed's id, which is why the list is set up here, after the info has
  // loaded, and not in `NewsFeedPage`.
  const list = usePagedList<NewsFeedItemListItemModel>((pageKey) => _handleLoadNextPageAsync(info.id, pageKey));
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Pulling the list down past its top gives a negative offset on iOS; −30 is stored as 0, so
    // the header stays at its full height during the bounce.
    scrollOffset.value = Math.max(0, event.nativeEvent.contentOffset.y);
  };

  // The body is a function because its top padding depends on a height known only after the header
  // has measured its texts. The refresh spinner is moved down by the same height, or it would
  // appear behind the header.
  return (
    <NewsFeedSliverAppBar
      title={info.title}
      label={t(NEWS_FEED_LABEL_KEY)}
      description={info.description ?? ''}
      logoUrl={info.logoUrl}
      tabController={tabController}
      scrollOffset={scrollOffset}
    >
      {(expandedExtent) => (
        <QZSliverList<NewsFeedItemListItemModel>
          testID="news-feed-items"
          controller={list.controller}
          errorTone="light"
          keyExtractor={(item) => String(item.id)}
          itemBuilder={(item) => (
            <QZCard style={newsFeedItemCardStyle}>
              <QZCardBody padding={{ left: 16, top: 16, right: 16, bottom: 4 }}>
                <OnDemandNewsFeedItemListItem model={item} />
              </QZCardBody>
            </QZCard>
          )}
          contentContainerStyle={{ paddingTop: expandedExtent, paddingBottom: 16 }}
          onScroll={handleScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl refreshing={false} progressViewOffset={expandedExtent} onRefresh={() => void list.refresh()} />
          }
        />
      )}
    </NewsFeedSliverAppBar>
  );
}

/** "/news/news-feed/<slug>": one feed, its header and its items. */
export function NewsFeedPage({ slug }: { slug: string }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The request gives null for a feed that is not found. Throwing turns that into a failed load,
  // so it reaches the same error view and retry as a failed request.
  const page = usePageData<NewsFeedInfoModel>(async () => {
    const info = await inject(NewsFeedApi).getNewsFeedInfoAsync(slug);
    if (!info) throw new Error(`No news feed ${slug}`);
    return info;
  });

  // Loaded data is checked first, so the plain app bar below is used only while there is none. The
  // header draws under the status bar itself, hence no top padding here.
  if (page.data) {
    return (
      <View style={[styles.page, styles.loaded]} testID="news-feed-page">
        <NewsFeedPageContent info={page.data} />
      </View>
    );
  }
  // Without the header, the page keeps clear of the status bar by its own padding. The body stays
  // blank while loading, and the error appears only when loading has ended without data.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="news-feed-page">
      <VeskorPageAppBar title={t(NEWS_FEED_LABEL_KEY)} showBack />
      {page.state.isLoading ? null : (
        <ScrollView contentContainerStyle={styles.failed} testID="news-feed-page-error">
          <QZEmptyList />
          <PageErrorView onRetry={page.retry} />
        </ScrollView>
      )}
    </View>
  );
}

/** The page of the route: the feed named by the path's slug. */
export function NewsFeedRoutePage() {
  const slug = useRouteParams().getString('slug');
  // The key remounts the page when the slug changes, so the loaded info, the items and the
  // measured line counts of one feed are not carried over to the next.
  return <NewsFeedPage key={slug} slug={slug} />;
}

/**
 * `loaded` comes after `page` in the style array and so overrides its background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  loaded: { backgroundColor: FeedColors.feedPageBackground },
  failed: { flexGrow: 1, paddingBottom: 32 },
});
