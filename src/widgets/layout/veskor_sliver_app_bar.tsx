import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { AppBarToolbarContent } from './veskor_page_app_bar';

export const SLIVER_TOOLBAR_HEIGHT = 56;
export const FLEXIBLE_SPACE_DURATION = 300;

/** The hairline's opacity at the animation value: 0.3 of it. */
export function hairlineOpacity(value: number): number {
  'worklet';
  return 0.3 * value;
}

/** The painter of the hairline: 0.5 px, 0.5 px below the bottom edge, light text at 0.3 × the value. */
export function VeskorSliverAppBarFlexiblePainter({ opacity }: { opacity: SharedValue<number> }) {
  const style = useAnimatedStyle(() => ({ opacity: hairlineOpacity(opacity.value) }));
  return <Animated.View pointerEvents="none" style={[styles.hairline, style]} testID="flexible-space-hairline" />;
}

/**
 * The flexible space of the sliver app bar: fades a hairline in at its
 * bottom while the content is scrolled under the header. It starts without
 * the hairline whatever the flag.
 */
export function VeskorSliverAppBarFlexibleSpace({ collapsed }: { collapsed: boolean }): ReactNode {
  const value = useSharedValue(0);
  const previous = useRef(collapsed);
  useEffect(() => {
    if (previous.current === collapsed) return;
    previous.current = collapsed;
    const target = collapsed ? 1 : 0;
    value.value = withTiming(target, {
      duration: Math.round(Math.abs(target - value.value) * FLEXIBLE_SPACE_DURATION),
      easing: Easing.bezier(0.42, 0.0, 0.58, 1.0),
    });
  }, [collapsed, value]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <VeskorSliverAppBarFlexiblePainter opacity={value} />
    </View>
  );
}

export interface VeskorSliverAppBarProps {
  title: ReactNode;
  flexibleSpace?: ReactNode;
  /** 96.001 at every use: the toolbar and the tab bar. */
  expandedHeight?: number;
  /** The tab bar under the toolbar. */
  bottom?: ReactNode;
  actions?: readonly ReactNode[];
  showBack?: boolean;
  testID?: string;
}

/**
 * The pinned header of the tabbed pages: a transparent toolbar of 56 with
 * the title, the tab bar under it, and the flexible space behind both.
 */
export function VeskorSliverAppBar({
  title,
  flexibleSpace,
  expandedHeight = 96.001,
  bottom,
  actions,
  showBack,
  testID,
}: VeskorSliverAppBarProps): ReactNode {
  return (
    <View style={[styles.bar, { minHeight: expandedHeight }]} testID={testID}>
      {flexibleSpace}
      <View style={styles.toolbar}>
        <AppBarToolbarContent title={title} actions={actions} showBack={showBack} />
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', alignSelf: 'stretch', zIndex: 1 },
  toolbar: { height: SLIVER_TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  hairline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -0.75,
    height: 0.5,
    backgroundColor: '#F5F5F5',
  },
});
