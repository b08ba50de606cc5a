/*
 * Measures a feed's title and description, then draws a header that shrinks as the body beneath it
 * scrolls. Until both line counts are known only hidden probes are rendered, because the expanded
 * height E, which the body also needs, depends on them. After that the body is rendered with E,
 * and `NewsFeedHeader` lies over it. The header's animated styles each turn the shared scroll
 * offset into a position, size or opacity through the layout functions, so collapsing needs no
 * React render.
 */
import { t as translate } from 'i18next';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { MaterialIcons } from '../../widgets/common/components/material_icons';
import { inject } from '../../libs/container';
import { Router } from '../../models/navigation/router';
import { QZNetworkImage } from '../../widgets/common/components/qz_network_image';
import { useGradientId } from '../../widgets/common/components/svg_gradient';
import { QZPlaceholder } from '../../widgets/common/components/qz_placeholder';
import type { TabController } from '../../widgets/navigation/tab_controller';
import { Colors } from '../../widgets/theme/colors';
import { FeedColors } from '../../widgets/theme/feed_colors';
import {
  DESCRIPTION_MEASURE,
  NEWS_FEED_TABS_HEIGHT,
  NEWS_FEED_TOOLBAR_HEIGHT,
  TITLE_MEASURE,
  getTextblockLines,
  newsFeedCollapsedHeight,
  newsFeedCurrentExtent,
  newsFeedDescriptionBlock,
  newsFeedExpandedHeight,
  newsFeedFlexibleSpaceLayout,
  newsFeedLayoutAtOffset,
  type TextblockLayout,
} from './news_feed_sliver_app_bar.layout';
import { NewsFeedSliverAppBarTabs } from './news_feed_sliver_app_bar_tabs';
import { pageHeading } from '../../widgets/layout/page_heading';
import { useCloseAction } from '../../infrastructure/close_action';

/** How far the measuring width is narrower than the screen. */
const MEASURE_MARGIN = 40;

/**
 * Lays a text out once, hidden, at a width and reports its line count (at
 * most 3). A browser gives no line count, so there the height of the laid-out
 * text tells it.
 */
function TextblockLinesProbe({
  text,
  style,
  width,
  onMeasured,
  testID,
}: {
  text: string;
  /**
   * The line height is required because a height is divided by it when no line count is given.
   */
  style: TextStyle & { lineHeight: number };
  width: number;
  onMeasured: (lines: number) => void;
  testID: string;
}) {
  // Two events can report for the same text; the first one settles the count and later ones are
  // ignored. A ref is enough, as nothing drawn depends on it.
  const done = useRef(false);
  const report = (layout: TextblockLayout) => {
    if (done.current) return;
    done.current = true;
    // With a height of 48.4 and a line height of 24.2 this reports 2 lines.
    onMeasured(getTextblockLines(layout, style.lineHeight));
  };
  // The probe is laid out at full size but transparent and out of the flow. Both events are
  // handled because a platform may give no line count; the 0 passed with a line count is never
  // used, since the count comes first.
  return (
    <Text
      testID={testID}
      numberOfLines={3}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[style, styles.probe, { width }]}
      onTextLayout={(event) => report({ lines: event.nativeEvent.lines.length, height: 0 })}
      onLayout={(event) => report({ height: event.nativeEvent.layout.height })}
    >
      {text}
    </Text>
  );
}

/**
 * What the header needs from its page. The page owns the scroll offset and the tab controller; the
 * header only reads the offset and passes the controller on to the tabs.
 */
export interface NewsFeedSliverAppBarProps {
  title: string;
  label: string;
  /** "" when the feed has none. */
  description: string;
  /**
   * With null the cover shows a placeholder and the avatar is a plain white disc.
   */
  logoUrl: string | null;
  tabController: TabController;
  /** How far the body under the header has scrolled. */
  scrollOffset: SharedValue<number>;
  /** The body, given the header's expanded height (its content starts there). */
  children: (expandedExtent: number) => ReactNode;
}

/** The header's two line counts, each measured once for the life of the header. */
function useLineCounts(title: string, description: string) {
  // Null means not measured yet, while an empty text starts at 0 and needs no probe. A feed with
  // an empty description therefore waits for its title alone.
  const [titleLines, setTitleLines] = useState<number | null>(title ? null : 0);
  const [descriptionLines, setDescriptionLines] = useState<number | null>(description ? null : 0);
  return { titleLines, descriptionLines, setTitleLines, setDescriptionLines };
}

/**
 * A feed's collapsing header over its body: the cover, the round logo, the
 * title, label and description, the toolbar and the tabs. It collapses as
 * the body scrolls, down to the toolbar and the tabs.
 */
export function NewsFeedSliverAppBar({
  title,
  label,
  description,
  logoUrl,
  tabController,
  scrollOffset,
  children,
}: NewsFeedSliverAppBarProps): ReactNode {
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  // Kept from the first render, so turning the device does not change the width under a running
  // probe. A screen 390 wide gives 350, and one narrower than the margin gives 0.
  const [measureWidth] = useState(() => Math.max(0, screenWidth - MEASURE_MARGIN));
  const lines = useLineCounts(title, description);

  // The body is held back too, so its content never starts at a provisional height and jumps. Each
  // probe disappears as soon as its own count is in.
  if (lines.titleLines === null || lines.descriptionLines === null) {
    return (
      <View style={styles.fill} testID="news-feed-header-measuring">
        {lines.titleLines === null ? (
          <TextblockLinesProbe
            testID="news-feed-title-probe"
            text={title}
            style={TITLE_MEASURE}
            width={measureWidth}
            onMeasured={lines.setTitleLines}
          />
        ) : null}
        {lines.descriptionLines === null ? (
          <TextblockLinesProbe
            testID="news-feed-description-probe"
            text={description}
            style={DESCRIPTION_MEASURE}
            width={measureWidth}
            onMeasured={lines.setDescriptionLines}
          />
        ) : null}
      </View>
    );
  }

  // Two title lines and one description line give 254 + 50 + 14 = 318.
  const expandedHeight = newsFeedExpandedHeight(lines.titleLines, lines.descriptionLines);
  // The inset is added because the header begins at the screen's top edge: 318 with an inset of 24
  // makes E = 342.
  const E = expandedHeight + insets.top;
  // The body comes first and the header lies over it, so the list can scroll beneath the bar.
  return (
    <View style={styles.fill}>
      {children(E)}
      <NewsFeedHeader
        E={E}
        topInset={insets.top}
        title={title}
        label={label}
        description={description}
        logoUrl={logoUrl}
        tabController={tabController}
        scrollOffset={scrollOffset}
      />
    </View>
  );
}

/**
 * `E` already includes the top inset; `topInset` is passed as well because the layers are placed
 * relative to it.
 */
interface NewsFeedHeaderProps {
  E: number;
  topInset: number;
  title: string;
  label: string;
  description: string;
  logoUrl: string | null;
  tabController: TabController;
  scrollOffset: SharedValue<number>;
}

function NewsFeedHeader({ E, topInset, title, label, description, logoUrl, tabController, scrollOffset }: NewsFeedHeaderProps) {
  const back = () => inject(Router).pop();
  useCloseAction(back);
  // The height at which the header stops shrinking: with an inset of 24 it is 24 + 56 + 48 = 128.
  const minExtent = newsFeedCollapsedHeight(topInset);
  // Each style reads the scroll offset itself, so it follows it on every frame.
  const barStyle = useAnimatedStyle(() => ({ height: newsFeedCurrentExtent(E, minExtent, scrollOffset.value) }));
  // With E = 342 and an inset of 24, the cover starts at top 0 and height 136. After a scroll of
  // 22 it is at −22 and 130 high; from 44 on it rests at −44 and 124 high, so its lower edge stays
  // at 80, the bottom of the toolbar.
  const coverStyle = useAnimatedStyle(() => {
    const { cover } = newsFeedLayoutAtOffset(E, minExtent, scrollOffset.value, topInset);
    return { top: cover.top, height: cover.height };
  });
  // Starts at 0.5 and fades three times as fast as the shade comes in, so the highlights are gone
  // after a scroll of about 116, when the shade is at one third.
  const highlightStyle = useAnimatedStyle(() => ({
    opacity: newsFeedLayoutAtOffset(E, minExtent, scrollOffset.value, topInset).highlights.opacity,
  }));
  // Stays 0 for the first 100 of scrolling and is full at 148.4; halfway, at 124.2, the opacity is
  // 0.5.
  const shadeStyle = useAnimatedStyle(() => ({
    opacity: newsFeedLayoutAtOffset(E, minExtent, scrollOffset.value, topInset).shade.opacity,
  }));
  // Uses the same progress as the shade, so the white text appears together with the dark ground
  // it needs.
  const toolbarTextStyle = useAnimatedStyle(() => ({
    opacity: newsFeedLayoutAtOffset(E, minExtent, scrollOffset.value, topInset).toolbarText.opacity,
  }));
  // For E = 342 and an inset of 24 the sheet starts at top 124, 12 above the cover's lower edge,
  // so its rounded corners show the cover behind them. After 44 it is square and rests at 80; then
  // its height shrinks from 56 to 0, which it reaches at a scroll of 100.
  const sheetStyle = useAnimatedStyle(() => {
    const { sheet } = newsFeedLayoutAtOffset(E, minExtent, scrollOffset.value, topInset);
    return { top: sheet.top, height: sheet.height, borderTopLeftRadius: sheet.radius, borderTopRightRadius: sheet.radius };
  });
  // Over the first 72 of scrolling the avatar goes from 88 wide at (16, 80) to 44 wide at (62,
  // 30), with an inset of 24. Halfway, at 36, it is 66 wide at (39, 55). The radius is half the
  // current size, which keeps it round throughout.
  const avatarStyle = useAnimatedStyle(() => {
    const { avatar } = newsFeedLayoutAtOffset(E, minExtent, scrollOffset.value, topInset);
    return { left: avatar.left, top: avatar.top, width: avatar.size, height: avatar.size, borderRadius: avatar.size / 2 };
  });
  // Fades only the white disc behind the logo, from 1 at size 88 to 0 at size 44; the image is a
  // separate view and stays opaque.
  const avatarFillStyle = useAnimatedStyle(() => ({
    opacity: newsFeedLayoutAtOffset(E, minExtent, scrollOffset.value, topInset).avatar.opacity,
  }));
  // The layout at full height, used for the values that do not depend on the scroll: the info's
  // height, the shade's height and the tops of the highlights and toolbar text. They can be plain
  // styles.
  const start = newsFeedFlexibleSpaceLayout(E, E, topInset);
  // The gradient's definition and the rectangle's fill must use this same id, or the shade would
  // have no fill.
  const shadeId = useGradientId('newsFeedShade');
  // Works out to the top inset itself: 24 + (inset − 24). The highlights therefore line up with
  // the toolbar row, which is placed at `topInset`.
  const shift = start.highlights.top;

  // Later layers cover earlier ones, so the order matters: the sheet hides the cover's overhang,
  // the avatar lies on both, and the toolbar and tabs come last to stay visible and take touches.
  // The purely decorative layers let touches through.
  return (
    <Animated.View style={[styles.bar, barStyle]} testID="news-feed-header">
      {/* 1. The title, the label and the description. */}
      <View style={[styles.info, { height: start.info.height }]} testID="news-feed-header-info">
        <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail" testID="news-feed-header-title" {...pageHeading}>
          {title}
        </Text>
        <View style={styles.gap4} />
        <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
        <View style={styles.gap12} />
        <DescriptionBlock description={description} />
        <View style={styles.gap48} />
        <View style={styles.gap8} />
      </View>
      {/* 2. The cover. */}
      <Animated.View style={[styles.cover, coverStyle]} testID="news-feed-header-cover">
        {logoUrl ? (
          <QZNetworkImage url={logoUrl} width="100%" height="100%" fit="cover" testID="news-feed-header-cover-image" accessibilityLabel={title} />
        ) : (
          <QZPlaceholder testID="news-feed-header-cover-placeholder" />
        )}
      </Animated.View>
      {/* 3. The highlights behind the toolbar's buttons. */}
      <Animated.View pointerEvents="none" style={[styles.highlights, { top: shift }, highlightStyle]}>
        <Highlight />
        <View style={styles.fill} />
        <Highlight />
        <Highlight />
      </Animated.View>
      {/* 4. The shade behind the toolbar. */}
      <Animated.View pointerEvents="none" style={[styles.shade, { height: start.shade.height }, shadeStyle]}>
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <LinearGradient id={shadeId} x1={0} y1={0} x2={0} y2={1}>
            <Stop offset={0} stopColor={FeedColors.toolbarShade} stopOpacity={0.35} />
            <Stop offset={0.5} stopColor={FeedColors.toolbarShade} stopOpacity={0.55} />
            <Stop offset={1} stopColor={FeedColors.toolbarShade} stopOpacity={0.7} />
          </LinearGradient>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${shadeId})`} />
        </Svg>
      </Animated.View>
      {/* 5. The title and label of the collapsed toolbar. */}
      <Animated.View
        pointerEvents="none"
        style={[styles.toolbarText, { top: start.toolbarText.top }, toolbarTextStyle]}
        testID="news-feed-header-toolbar-text"
        // The same title and label as the header's: read once.
        aria-hidden
      >
        <Text style={styles.toolbarTitle} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={styles.toolbarLabel} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
      </Animated.View>
      {/* 6. The sheet the info sits on. */}
      <Animated.View pointerEvents="none" style={[styles.sheet, sheetStyle]} />
      {/* 7. The round logo. */}
      <Animated.View style={[styles.avatar, avatarStyle]} testID="news-feed-header-avatar">
        <Animated.View style={[styles.avatarFill, avatarFillStyle]} />
        {logoUrl ? (
          <View style={styles.avatarImage}>
            <QZNetworkImage url={logoUrl} width="100%" height="100%" fit="cover" />
          </View>
        ) : null}
      </Animated.View>

      <View style={[styles.toolbar, { top: topInset }]}>
        <View style={styles.leading}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('Veskor.MobileApp.Accessibility.Back')}
            testID="app-bar-back"
            onPress={back}
            style={styles.iconButton}
          >
            <MaterialIcons name="arrow-back" size={24} color={Colors.white} />
          </Pressable>
        </View>
        <View style={styles.fill} />
        <Pressable accessibilityRole="button" accessibilityLabel={translate('Veskor.MobileApp.Accessibility.Search')} onPress={() => undefined} style={styles.iconButton}>
          <MaterialIcons name="search" size={24} color={Colors.white} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={translate('Veskor.MobileApp.Accessibility.More')} onPress={() => undefined} style={styles.iconButton}>
          <MaterialIcons name="more-vert" size={24} color={Colors.white} />
        </Pressable>
        <View style={styles.gap16} />
      </View>
      <View style={styles.tabs}>
        <NewsFeedSliverAppBarTabs controller={tabController} />
      </View>
    </Animated.View>
  );
}

/**
 * The padding of 4 leaves a circle of 40 inside a box of 48, the size of a toolbar button. One box
 * at the left and two at the right, 16 from the edges, fall behind the back button and the two
 * actions.
 */
function Highlight() {
  return (
    <View style={styles.highlightBox}>
      <View style={styles.highlight} />
    </View>
  );
}

/** The description at the bottom of the height left to it, in as many lines as fit (at most 3). */
function DescriptionBlock({ description }: { description: string }) {
  // Null until the first layout, when the space left by the title and label becomes known; no
  // description is drawn before that.
  const [height, setHeight] = useState<number | null>(null);
  // A height of 35 gives floor(35 / 15) = 2 lines and a gap of min(3, 35 − 30) = 3. Under 15 there
  // is no room for a line and the text is left out.
  const block = height === null ? { lines: 0, gap: 0 } : newsFeedDescriptionBlock(height);
  // The outer view is rendered even without text, so its height is still measured and the space
  // under the label is kept. Inside, the flexible view pushes the text to the bottom.
  return (
    <View style={styles.fill} onLayout={(event) => setHeight(event.nativeEvent.layout.height)} testID="news-feed-header-description-block">
      {block.lines > 0 && description ? (
        <>
          <View style={styles.fill} />
          <Text style={styles.description} numberOfLines={block.lines} ellipsizeMode="tail" testID="news-feed-header-description">
            {description}
          </Text>
          <View style={{ height: block.gap }} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The info block has a fixed height and hangs from the bar's bottom edge, so it slides up as the
 * bar shrinks, and the bar's hidden overflow cuts off what leaves it. Its last two gaps, 48 and 8,
 * keep the text clear of the tabs. The collapsed toolbar text ends 112 from the right, the width
 * of two buttons of 48 and the gap of 16.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  bar: { position: 'absolute', left: 0, top: 0, right: 0, overflow: 'hidden', backgroundColor: Colors.white, zIndex: 1 },
  info: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, alignItems: 'stretch' },
  title: { color: FeedColors.feedTitle, fontSize: 22, fontWeight: '500', lineHeight: 22 * 1.0214285714285716 },
  label: { color: FeedColors.feedLabel, fontSize: 14, lineHeight: 14 * 0.9285714285714286 },
  description: { color: FeedColors.feedTitle, fontSize: 14, lineHeight: DESCRIPTION_MEASURE.lineHeight },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { width: 16 },
  gap48: { height: 48 },
  cover: { position: 'absolute', left: 0, right: 0, overflow: 'hidden', backgroundColor: FeedColors.feedPageBackground },
  highlights: { position: 'absolute', left: 16, right: 16, height: 56, flexDirection: 'row', alignItems: 'center' },
  highlightBox: { width: 48, height: 48, padding: 4 },
  highlight: { flex: 1, borderRadius: 20, backgroundColor: FeedColors.toolbarShade },
  shade: { position: 'absolute', left: 0, right: 0, top: 0 },
  toolbarText: { position: 'absolute', left: 116, right: 112, height: 56, justifyContent: 'center', alignItems: 'stretch' },
  toolbarTitle: { color: Colors.white, fontSize: 17, fontWeight: '500' },
  toolbarLabel: { color: FeedColors.toolbarLabel, fontSize: 14, fontWeight: '400' },
  sheet: { position: 'absolute', left: 0, right: 0, backgroundColor: Colors.white },
  avatar: { position: 'absolute', overflow: 'hidden' },
  avatarFill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: Colors.white },
  avatarImage: { flex: 1, margin: 2, borderRadius: 9999, overflow: 'hidden' },
  toolbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: NEWS_FEED_TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  leading: { width: 64, paddingLeft: 16, justifyContent: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabs: { position: 'absolute', left: 0, right: 0, bottom: 0, height: NEWS_FEED_TABS_HEIGHT, backgroundColor: 'transparent' },
});
