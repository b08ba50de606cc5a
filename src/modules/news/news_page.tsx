/*
 * Shows the news feeds and, on request, a list of countries in one scrolling body. The two lists
 * load independently: the feeds come through the page data hook, which supplies loading, error and
 * retry, while the countries sit in local state that a button press fills. Each render turns the
 * feeds' state into exactly one view, and the country rows follow it whatever that view is.
 * Tapping a feed row hands its slug to the router.
 */
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DatabaseApi } from '../../core/data/api/apis/web/database_api';
import { NewsFeedApi } from '../../core/data/api/apis/web/news_feed_api';
import type { CountryListItemDtoModel } from '../../core/data/models/countries/country_list_item_dto_model';
import type { NewsFeedListItemModel } from '../../core/data/models/newsFeed/news_feed_models';
import { inject } from '../../libs/container';
import { log } from '../../libs/log';
import { useIsMounted } from '../../libs/use_mounted';
import { newsFeedPath } from '../../models/navigation/app_paths';
import { Router } from '../../models/navigation/router';
import { QZEmptyList } from '../../widgets/common/components/empty_list';
import { FirstPageError } from '../../widgets/common/components/infinite_scroll';
import { QZCardDivider } from '../../widgets/common/components/qz_card';
import { QZCircleAvatar } from '../../widgets/common/components/qz_circle_avatar';
import { usePageData } from '../../widgets/layout/use_page_data';
import { PageScaffoldW } from '../../widgets/layout/page_scaffold_w';
import { ModuleTabBar, ModuleTabBarTabModel } from '../../widgets/navigation/module_tab_bar';
import { useTabController } from '../../widgets/navigation/tab_controller';
import { AppTheme } from '../../widgets/theme/app_theme';
import { Colors } from '../../widgets/theme/colors';
import { FeedColors } from '../../widgets/theme/feed_colors';
import { pageHeading } from '../../widgets/layout/page_heading';
import { LoadingSpinner } from '../../widgets/common/components/loading_spinner';

/** The keys of the page's two tabs, in order. */
export const NEWS_TAB_KEYS = ['Все', 'Ленты'] as const;

/** A feed of the list: its logo and title; a tap opens the feed. */
function NewsFeedRow({ feed }: { feed: NewsFeedListItemModel }) {
  // The router is looked up at the tap, not while rendering, and `void` drops the result of the
  // navigation, so the row doesn't wait for it.
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.feedRow}
      onPress={() => void inject(Router).pushNamed(newsFeedPath(feed.slug))}
      testID={`news-feed-row-${feed.slug}`}
    >
      <QZCircleAvatar size={32} imageUrl={feed.logoUrl} />
      <View style={styles.gap8} />
      <Text style={styles.feedTitle}>{feed.title}</Text>
    </Pressable>
  );
}

/**
 * The news main page: the service's feeds, one row each (or, when they
 * cannot be read, the list's error view, whose button asks again), and a
 * "Load..." button that lists the countries under them.
 */
export function NewsP() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  // The lazy initializer runs on the first render only, so the tab models keep their identity
  // across renders, and their labels keep the language that was active then.
  const [tabs] = useState(() => NEWS_TAB_KEYS.map((key) => new ModuleTabBarTabModel(t(key))));
  const tabController = useTabController(tabs.length);
  // The answer is unwrapped to its `items` here, so the rest of the page deals with a plain array.
  const feeds = usePageData<readonly NewsFeedListItemModel[]>(async () => (await inject(NewsFeedApi).searchNewsFeedsAsync()).items);
  const [countries, setCountries] = useState<readonly CountryListItemDtoModel[]>([]);

  // Failures are caught inside, which lets the button discard the promise without leaving a
  // rejection unhandled. Every press sends a new request, and a successful answer replaces the
  // previous list instead of adding to it.
  const _hanldeButtonPressed = async () => {
    try {
      const answer = await inject(DatabaseApi).getCountriesAsync();
      log.debug('==> Countries:', answer);
      // The page may have been closed during the await, so the state is set only while it is still
      // mounted.
      if (isMounted()) setCountries(answer);
    } catch (error) {
      // Anything can be thrown, so a value that isn't an `Error` is turned into a string. The
      // countries state isn't touched: rows from an earlier successful press stay on screen.
      log.info(`==> Countries failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  // Missing data becomes an empty array, so an empty list alone doesn't prove that there are no
  // feeds. That is why loading and error are tested before the length below; with the length
  // first, the empty view would show while the request is still running.
  const list = feeds.data ?? [];
  let feedsView;
  if (feeds.state.isLoading) {
    feedsView = (
      <View style={styles.progress} testID="news-feeds-progress">
        <LoadingSpinner color={FeedColors.newsRed} />
      </View>
    );
  } else if (feeds.error !== null) {
    // An error wins over data: even if feeds were present, this view would take their place until
    // the error clears.
    feedsView = <FirstPageError onRetry={feeds.retry} />;
  } else if (list.length === 0) {
    feedsView = <QZEmptyList />;
  } else {
    // The divider goes before each row except the first, so three feeds get two dividers and a
    // single feed gets none. The key sits on the Fragment because it is the outermost element of
    // each item; slugs must therefore be unique within the list.
    feedsView = list.map((feed, index) => (
      <Fragment key={feed.slug}>
        {index > 0 ? <QZCardDivider height={2} opacity={1} testID="news-feed-divider" /> : null}
        <NewsFeedRow feed={feed} />
      </Fragment>
    ));
  }

  // The load button stands outside the ScrollView and stays put while the lists scroll. Country
  // keys combine index and title, so two countries with the same title still get different keys.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="news-page">
      <PageScaffoldW
        appBar={{
          backgroundColor: FeedColors.newsMainAppBar,
          title: (
            <View style={styles.titleRow}>
              <Text style={styles.title} {...pageHeading}>
                News main
              </Text>
            </View>
          ),
          bottom: <ModuleTabBar controller={tabController} tabs={tabs} testID="news-tabs" />,
        }}
        body={
          <View style={styles.fill}>
            <Pressable accessibilityRole="button" onPress={() => void _hanldeButtonPressed()} style={styles.load} testID="news-load">
              <Text style={styles.loadLabel}>Load...</Text>
            </Pressable>
            <ScrollView style={styles.fill} alwaysBounceVertical testID="news-scroll">
              {feedsView}
              {countries.map((country, index) => (
                <View key={`${index}:${country.title}`} style={styles.countryRow}>
                  <Text style={styles.countryTitle}>{country.title}</Text>
                </View>
              ))}
            </ScrollView>
          </View>
        }
      />
    </View>
  );
}

/**
 * In a feed row the 32 avatar plus 16 of padding above and below already makes 64, so the minimum
 * height of 50 takes effect only if the content or padding shrinks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'center' },
  title: { color: Colors.white, fontSize: 20, fontWeight: '500' },
  load: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  loadLabel: { color: AppTheme.primary, fontSize: 14, fontWeight: '500' },
  progress: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'center' },
  feedRow: { minHeight: 50, padding: 16, flexDirection: 'row', alignItems: 'center' },
  gap8: { width: 8 },
  feedTitle: { flex: 1, color: Colors.lightText, fontSize: 16 },
  countryRow: { paddingHorizontal: 16, paddingVertical: 12 },
  countryTitle: { color: Colors.lightText, fontSize: 14 },
});
