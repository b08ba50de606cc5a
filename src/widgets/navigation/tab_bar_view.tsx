import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTabIndex, type TabController } from './tab_controller';
import { OffScreenView } from '../common/components/off_screen_view';

/**
 * Shows the page of the tab that the controller selects. With `keepAlive`
 * a page stays mounted, hidden, once it has been shown, so it keeps what it
 * loaded and its scroll position while another tab is shown.
 */
export function TabBarView({
  controller,
  children,
  style,
  keepAlive = false,
}: {
  controller: TabController;
  children: readonly ReactNode[];
  style?: StyleProp<ViewStyle>;
  keepAlive?: boolean;
}): ReactNode {
  const index = useTabIndex(controller);
  const [shown, setShown] = useState<readonly number[]>([index]);
  if (keepAlive && !shown.includes(index)) setShown([...shown, index]);
  if (!keepAlive) return <View style={[styles.fill, style]}>{children[index] ?? null}</View>;
  return (
    <View style={[styles.fill, style]}>
      {children.map((child, i) => {
        if (i !== index && !shown.includes(i)) return null;
        const hidden = i !== index;
        // A hidden page stays laid out (a page taken out of the layout would lose its scroll position on the web).
        return (
          <OffScreenView key={i} offScreen={hidden} style={hidden ? styles.hidden : styles.fill}>
            {child}
          </OffScreenView>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0 },
});
