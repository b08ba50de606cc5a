/*
 * Draws a horizontally scrolling row of tabs with a bar under the selected label. Each tab reports
 * its measured position into local state, and the selected tab's box goes through the indicator's
 * geometry to give the bar's target left edge and width. An effect then moves the bar there and
 * scrolls the row. A press changes nothing locally: it goes to the controller, and the new index
 * comes back through the subscription, so taps and outside index changes take the same path.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { spaceKeyPress } from '../common/components/keyboard_press';
import { I18nManager, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { argb } from '../theme/colors';
import { useTabIndex, type TabController } from './tab_controller';
import type { UnderlineRoundedTabIndicator } from './underline_rounded_tab_indicator';

export interface ScrollableTabBarProps {
  controller: TabController;
  /** The tab texts, in order. */
  titles: readonly string[];
  tabHeight: number;
  labelPadding: number;
  horizontalPadding: number;
  selectedColor: string;
  unselectedColor: string;
  selectedLabelStyle?: TextStyle;
  unselectedLabelStyle?: TextStyle;
  indicator: UnderlineRoundedTabIndicator;
  /** Lays a tab's label out inside its tab. */
  renderLabel?: (title: string, style: TextStyle) => ReactNode;
  testID?: string;
}

interface TabBox {
  x: number;
  width: number;
}

const SLIDE_DURATION = 300;

/** A horizontally scrolling row of tabs following a tab controller, with an indicator under the label. */
export function ScrollableTabBar({
  controller,
  titles,
  tabHeight,
  labelPadding,
  horizontalPadding,
  selectedColor,
  unselectedColor,
  selectedLabelStyle,
  unselectedLabelStyle,
  indicator,
  renderLabel,
  testID,
}: ScrollableTabBarProps): ReactNode {
  const index = useTabIndex(controller);
  // Tab boxes keyed by tab index, filled in as layout events arrive; x is relative to the row.
  const [boxes, setBoxes] = useState<Record<number, TabBox>>({});
  const scroll = useRef<ScrollView>(null);
  const barX = useSharedValue(0);
  const barWidth = useSharedValue(0);
  // False until the bar has first been positioned. It is a ref because flipping it must not cause
  // another render.
  const placed = useRef(false);

  // Undefined until the selected tab has been measured, so no bar is drawn before then.
  const box = boxes[index];
  const bar = box
    ? indicator.paintFor({ x: box.x + labelPadding, y: 0, width: box.width - 2 * labelPadding, height: tabHeight }, I18nManager.isRTL)
    : null;
  const barRect = bar?.kind === 'roundedRect' ? bar.rect : null;
  // A line's end points sit half a stroke inside the bar, so that half is added back at both ends.
  // With a tab at x 100, width 80, padding 12 and stroke 4, the line runs from 114 to 166, giving
  // left 112 and width 56, exactly the label area.
  const lineX = bar?.kind === 'line' ? bar.from.x - bar.width / 2 : 0;
  const targetX = barRect ? barRect.x : lineX;
  const targetWidth = barRect ? barRect.width : bar?.kind === 'line' ? bar.to.x - bar.from.x + bar.width : 0;

  useEffect(() => {
    if (!box) return;
    // The first placement jumps straight to the tab; without this the bar would slide in from 0
    // with zero width.
    if (!placed.current) {
      placed.current = true;
      barX.value = targetX;
      barWidth.value = targetWidth;
    } else {
      barX.value = withTiming(targetX, { duration: SLIDE_DURATION });
      barWidth.value = withTiming(targetWidth, { duration: SLIDE_DURATION });
    }
    // Stops a little before the tab so that part of the preceding one stays in view; near the
    // start the offset is held at 0.
    scroll.current?.scrollTo?.({ x: Math.max(0, box.x - horizontalPadding - 24), animated: true });
  }, [box, targetX, targetWidth, barX, barWidth, horizontalPadding]);

  const barStyle = useAnimatedStyle(() => ({ left: barX.value, width: barWidth.value }));
  const radii = indicator.borderRadius;
  const height = indicator.borderSide.width;

  return (
    <View style={{ height: tabHeight + (indicator.borderSide.width > 0 ? 0 : 0) }} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: horizontalPadding }}
      >
        <View style={styles.row} role="tablist">
          {titles.map((title, i) => {
            const selected = i === index;
            // Colour comes last so that it overrides any colour in the label styles.
            const style: TextStyle = {
              ...(selected ? selectedLabelStyle : (unselectedLabelStyle ?? selectedLabelStyle)),
              color: selected ? selectedColor : unselectedColor,
            };
            return (
              <Pressable
                key={`${i}:${title}`}
                testID={testID ? `${testID}-tab-${i}` : undefined}
                role="tab"
                aria-selected={selected}
                onPress={() => controller.animateTo(i)}
                {...spaceKeyPress(() => controller.animateTo(i))}
                onLayout={(e) => {
                  const { x, width } = e.nativeEvent.layout;
                  // The updater form lets several tabs report in one batch without losing entries.
                  // Returning the same object for an unchanged box avoids a needless render and
                  // keeps the effect above from running again.
                  setBoxes((current) =>
                    current[i]?.x === x && current[i]?.width === width ? current : { ...current, [i]: { x, width } },
                  );
                }}
                style={[styles.tab, { height: tabHeight, paddingHorizontal: labelPadding }]}
              >
                {renderLabel ? renderLabel(title, style) : <Text style={style} numberOfLines={1}>{title}</Text>}
              </Pressable>
            );
          })}
          {bar && (
            <Animated.View
              pointerEvents="none"
              testID={testID ? `${testID}-indicator` : undefined}
              style={[
                styles.indicator,
                {
                  height,
                  backgroundColor: argb(bar.color),
                  borderTopLeftRadius: radii?.topLeft ?? 0,
                  borderTopRightRadius: radii?.topRight ?? 0,
                  borderBottomLeftRadius: radii?.bottomLeft ?? 0,
                  borderBottomRightRadius: radii?.bottomRight ?? 0,
                },
                barStyle,
              ]}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The indicator is absolute inside the row, so it takes no space among the tabs and its left
 * shares their origin.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { justifyContent: 'center', alignItems: 'center' },
  indicator: { position: 'absolute', bottom: 0 },
});
