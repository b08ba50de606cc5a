import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { TextStyles } from '../theme/text_styles';
import { ScrollableTabBar } from './scrollable_tab_bar';
import type { TabController } from './tab_controller';
import { UnderlineRoundedTabIndicator } from './underline_rounded_tab_indicator';

/** One tab of a module tab bar. */
export class ModuleTabBarTabModel {
  constructor(readonly title: string) {}
}

export interface ModuleTabBarProps {
  controller: TabController;
  tabs: readonly ModuleTabBarTabModel[];
  testID?: string;
}

/** Tab height 40 plus the indicator weight 4. */
export const MODULE_TAB_BAR_HEIGHT = 44;

const moduleIndicator = new UnderlineRoundedTabIndicator({ borderSide: { color: 0xffef4f36, width: 4 } });

/** One tab's content: the title above a 10 px gap, at the bottom, centred. */
export function ModuleTabBarTab({ title, style }: { title: string; style: TextStyle }) {
  return (
    <View style={styles.tabContent}>
      <Text style={[style, { fontSize: 13 }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.gap} />
    </View>
  );
}

/** The scrollable red tab bar at the bottom of a module page's app bar. */
export function ModuleTabBar({ controller, tabs, testID }: ModuleTabBarProps): ReactNode {
  return (
    <View style={styles.bar}>
      <ScrollableTabBar
        testID={testID}
        controller={controller}
        titles={tabs.map((tab) => tab.title)}
        tabHeight={MODULE_TAB_BAR_HEIGHT}
        labelPadding={12}
        horizontalPadding={0}
        selectedColor="#EF4F36"
        unselectedColor="#A79E9E"
        selectedLabelStyle={TextStyles.moduleTabLabel}
        unselectedLabelStyle={TextStyles.moduleTabLabel}
        indicator={moduleIndicator}
        renderLabel={(title, style) => <ModuleTabBarTab title={title} style={style} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: MODULE_TAB_BAR_HEIGHT, alignSelf: 'stretch' },
  tabContent: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  gap: { height: 10 },
});
