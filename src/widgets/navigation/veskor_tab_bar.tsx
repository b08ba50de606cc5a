import type { ReactNode } from 'react';

import { TextStyles } from '../theme/text_styles';
import { ScrollableTabBar } from './scrollable_tab_bar';
import type { TabController } from './tab_controller';
import { UnderlineRoundedTabIndicator } from './underline_rounded_tab_indicator';

/** A tab given to a tab bar: only its text is used. */
export interface TabItem {
  text: string;
}

export interface VeskorTabBarProps {
  controller: TabController;
  tabs: readonly (TabItem | string)[];
  testID?: string;
}

export const VESKOR_TAB_BAR_HEIGHT = 40;

export const veskorTabIndicator = new UnderlineRoundedTabIndicator({
  borderSide: { color: 0xff1d9dff, width: 4 },
  borderRadius: { topLeft: 3, topRight: 3, bottomLeft: 0, bottomRight: 0 },
});

/** The scrollable tab bar of the tabbed lists, with the rounded blue underline. */
export function VeskorTabBar({ controller, tabs, testID }: VeskorTabBarProps): ReactNode {
  return (
    <ScrollableTabBar
      testID={testID}
      controller={controller}
      titles={tabs.map((tab) => (typeof tab === 'string' ? tab : tab.text))}
      tabHeight={VESKOR_TAB_BAR_HEIGHT}
      labelPadding={10}
      horizontalPadding={8}
      selectedColor="#F5F5F5"
      unselectedColor="rgba(245, 245, 245, 0.502)"
      selectedLabelStyle={TextStyles.tabLabel}
      indicator={veskorTabIndicator}
    />
  );
}
