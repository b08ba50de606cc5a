import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTabIndex, type TabController } from './tab_controller';

/** Shows the page of the tab that the controller selects. */
export function TabBarView({
  controller,
  children,
  style,
}: {
  controller: TabController;
  children: readonly ReactNode[];
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  const index = useTabIndex(controller);
  return <View style={[{ flex: 1 }, style]}>{children[index] ?? null}</View>;
}
