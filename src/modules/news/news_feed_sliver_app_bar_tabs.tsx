/*
 * Draws the two tabs at the bottom of a feed's header by setting up the general scrollable tab
 * bar. The selection lives in the controller passed in, so this component holds no state.
 */
import type { ReactNode } from 'react';

import { ScrollableTabBar } from '../../widgets/navigation/scrollable_tab_bar';
import type { TabController } from '../../widgets/navigation/tab_controller';
import { UnderlineRoundedTabIndicator } from '../../widgets/navigation/underline_rounded_tab_indicator';
import { FeedArgb, FeedColors } from '../../widgets/theme/feed_colors';
import { TextStyles } from '../../widgets/theme/text_styles';
import { NEWS_FEED_TABS_HEIGHT } from './news_feed_sliver_app_bar.layout';

/** The tabs of a feed's header, shown as they are (no translation). */
export const NEWS_FEED_TABS = ['Home', 'Recommended'] as const;

/**
 * Built once for the module, so each render passes the same object to the tab bar.
 */
const indicator = new UnderlineRoundedTabIndicator({ borderSide: { color: FeedArgb.newsRed, width: 2 } });

/** The header's tab bar, 48 high; selecting a tab only moves the indicator. */
export function NewsFeedSliverAppBarTabs({ controller }: { controller: TabController }): ReactNode {
  // The height constant is also part of the collapsed height; the 254 of the expanded height and
  // the header's 48 gap hold the same 48 as plain numbers, so they have to change with it.
  return (
    <ScrollableTabBar
      testID="news-feed-tabs"
      controller={controller}
      titles={NEWS_FEED_TABS}
      tabHeight={NEWS_FEED_TABS_HEIGHT}
      labelPadding={16}
      horizontalPadding={0}
      selectedColor={FeedColors.newsRed}
      unselectedColor={FeedColors.tabUnselected}
      selectedLabelStyle={TextStyles.tabLabel}
      indicator={indicator}
    />
  );
}
