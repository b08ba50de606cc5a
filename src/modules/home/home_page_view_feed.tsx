import { useDeferredValue, useEffect, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, Text, View, type FlatListProps } from 'react-native';

import { HomeApi } from '../../core/data/api/apis/web/home_api';
import { inject } from '../../libs/container';
import { useOwned } from '../../libs/use_owned';
import { useValueListenable } from '../../libs/use_state_controller';
import { VeskorSegmentedControl } from '../../widgets/common/components/veskor_segmented_control';
import { PageLayoutSectionLabel } from '../../widgets/layout/page_layout_section_label';
import { Colors } from '../../widgets/theme/colors';
import { TextStyles } from '../../widgets/theme/text_styles';
import { HomeFeedSpeechRow } from './home_feed_speech_row';
import { HomePageViewFeedController, homeFeedChildren, type HomeFeedChild, type HomeFeedFilter } from './home_page_view_feed.c';
import { LIST_WINDOW } from '../../widgets/common/components/list_window';
import { LoadingSpinner } from '../../widgets/common/components/loading_spinner';

/** The compilations, in order, with their labels (plain texts). */
const FILTERS: readonly (readonly [HomeFeedFilter, string])[] = [
  ['popular', 'Popular'],
  ['newest', 'New'],
];

function FeedChild({ child }: { child: HomeFeedChild }): ReactNode {
  const { t } = useTranslation();
  switch (child.kind) {
    case 'loading':
      return (
        <View style={styles.loading} testID="home-feed-loading">
          <LoadingSpinner color={Colors.accentBlue} />
        </View>
      );
    case 'error':
      return (
        <View style={styles.message} testID="home-feed-error">
          <Text style={TextStyles.body}>{t('Error with load speeches')}</Text>
        </View>
      );
    case 'empty':
      return (
        <View style={styles.message} testID="home-feed-empty">
          <View style={styles.emptyInner}>
            <Text style={styles.emptyText}>{t('No speeches are found')}</Text>
          </View>
        </View>
      );
    case 'gap':
      return <View style={styles.gap} />;
    case 'item':
      return (
        <View style={styles.item}>
          <HomeFeedSpeechRow speech={child.speech} />
        </View>
      );
  }
}

/** The props of the scroll view that the feed's list is, which the home page gives. */
export type HomeFeedScrollProps = Pick<
  FlatListProps<HomeFeedChild>,
  'testID' | 'style' | 'contentContainerStyle' | 'onScroll' | 'scrollEventThrottle' | 'alwaysBounceVertical'
>;

export interface HomePageViewFeedProps extends HomeFeedScrollProps {
  /** What the page shows above the feed, scrolling with it (the slider, the action cards). */
  top?: ReactNode;
  /** What the page shows after the feed (the room under the shell's bar). */
  end?: ReactNode;
}

const feedChildKey = (child: HomeFeedChild, index: number) =>
  child.kind === 'item' ? `item-${child.speech.uuid}-${index}` : `${child.kind}-${index}`;

const renderFeedChild = ({ item }: { item: HomeFeedChild }) => <FeedChild child={item} />;

/**
 * The home page's feed: "Latest updates", the popular / new switch and the
 * speeches of the compilation picked. It is the page's one list, below what
 * the page puts at its top, and draws only the speeches near the screen.
 */
export function HomePageViewFeed({ top, end, ...scroll }: HomePageViewFeedProps): ReactNode {
  const { t } = useTranslation();
  const controller = useOwned(
    () => new HomePageViewFeedController((name) => inject(HomeApi).getSpeechesCompilationAsync(name)),
    (owned) => owned.dispose(),
  );
  useEffect(() => controller.start(), [controller]);
  const state = useValueListenable(controller.state);
  // The switch follows a tap at once; the speeches that arrive are drawn in the
  // background, a slice at a time, so the page keeps drawing frames meanwhile.
  const listed = useDeferredValue(state);
  const children = useMemo(() => homeFeedChildren(listed), [listed]);
  return (
    <Animated.FlatList<HomeFeedChild>
      {...LIST_WINDOW}
      {...scroll}
      data={children}
      keyExtractor={feedChildKey}
      renderItem={renderFeedChild}
      ListHeaderComponent={
        <>
          {top}
          <View testID="home-feed">
            <PageLayoutSectionLabel label={t('Latest updates')} />
            <View style={{ height: 16 }} />
            <VeskorSegmentedControl<HomeFeedFilter>
              testID="home-feed-filter"
              groupValue={state.filter}
              onValueChanged={(value) => controller._handleValueChanged(value)}
            >
              {FILTERS}
            </VeskorSegmentedControl>
            <View style={{ height: 4 }} />
          </View>
        </>
      }
      ListFooterComponent={<>{end}</>}
    />
  );
}

const styles = StyleSheet.create({
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  message: { paddingHorizontal: 16, paddingVertical: 24 },
  emptyInner: { padding: 12 },
  emptyText: { color: Colors.lightText, fontSize: 16, textAlign: 'center' },
  gap: { height: 24 },
  item: { paddingHorizontal: 16 },
});
