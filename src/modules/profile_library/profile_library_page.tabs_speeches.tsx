/*
 * Renders the user's submissions in one vertical scroll view, a section for each group, from a
 * loader that the tab owns. Mounting the tab starts the first load and pulling down asks the same
 * loader for another; its two notifiers, the groups and the loading flag, drive the re-renders.
 * Each section turns its number of submissions into a list of submission, divider and view-more
 * entries and maps those to rows. Scroll events go two ways: to the optional `onScrolledUnder`
 * callback and to the shell's scroll report.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { MaterialIcons } from '../../widgets/common/components/material_icons';
import { ProfileLibraryApi } from '../../core/data/api/apis/web/profile_library_api';
import {
  ProfileLibrarySpeechSubmitsSearchModel,
  type ProfileLibrarySpeechSubmitsGroupModel,
} from '../../core/data/models/profile_library/profile_library_models';
import { inject } from '../../libs/container';
import { useOwned } from '../../libs/use_owned';
import { useValueListenable } from '../../libs/use_state_controller';
import { useTabScrollReport } from '../../widgets/navigation/tab_scroll_report';
import { showCommonError } from '../../widgets/notifications/notifications_stream_controller';
import { AppColors, colorAtOpacity, Colors } from '../../widgets/theme/colors';
import { ProfileLibrarySubmitsLoader } from './profile_library_page.loader';
import { groupHeaderKey, groupListEntries, kViewMoreKey } from './profile_library_page.m';
import { ProfileLibrarySpeechSubmitListItem } from './profile_library_speech_submit_list_item';
import { LoadingSpinner } from '../../widgets/common/components/loading_spinner';

function createLoader(): ProfileLibrarySubmitsLoader {
  return new ProfileLibrarySubmitsLoader({
    // Runs at each load, so the API is looked up then and not when the loader is built. It asks
    // for page 1 with 20 per page every time, so a reload replaces the groups shown and does not
    // append to them. A null answer or a rejected read ends in `onFailure`.
    read: () =>
      inject(ProfileLibraryApi).getSpeechSubmitsGroupsAsync(new ProfileLibrarySpeechSubmitsSearchModel({ pageNumber: 1, pageSize: 20 })),
    onFailure: showCommonError,
  });
}

/** The "speeches" tab: the user's submissions by group, reloaded by pulling down. */
export function ProfileLibraryPageTabsSpeeches({ onScrolledUnder }: { onScrolledUnder?: (scrolledUnder: boolean) => void }) {
  // Once disposed, the loader drops an answer still on its way, so its one-second wait may outlast
  // the tab without writing to disposed notifiers.
  const loader = useOwned(createLoader, (owned) => owned.dispose());
  const groups = useValueListenable(loader.groups);
  // Stays true through the wait after the answer too. During a reload the spinner row therefore
  // sits above the old groups, which remain in place.
  const loading = useValueListenable(loader.loading);
  // The shell's bottom bar fades while the list scrolls.
  const scrollReport = useTabScrollReport();
  // Zero until the first layout, and no minimum height is set while it is. A view 600 high then
  // gives its content a minimum of 601.
  const [viewportHeight, setViewportHeight] = useState(0);

  // `start` acts once per loader, so running this effect again sends no second request.
  useEffect(() => loader.start(), [loader]);

  // The pull indicator closes at once; the loading row shows the reload.
  const handleRefresh = () => void loader.load();

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Offset 0 and the negative offsets of a pull past the top report false; an offset of 1
    // reports true. The callback runs for every scroll event, not just when the answer changes.
    onScrolledUnder?.(event.nativeEvent.contentOffset.y > 0);
    scrollReport.onScroll(event);
  };

  // A pixel taller than the view at least, so that the list can always be scrolled (and pulled).
  const handleLayout = (event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height);

  // Before the first answer `groups` is null and only the spinner and the bottom space are drawn.
  // The index in each group's key keeps two groups of the same name apart.
  return (
    <ScrollView
      style={styles.fill}
      alwaysBounceVertical
      onScroll={handleScroll}
      scrollEventThrottle={scrollReport.scrollEventThrottle}
      onLayout={handleLayout}
      contentContainerStyle={viewportHeight > 0 ? { minHeight: viewportHeight + 1 } : null}
      refreshControl={<RefreshControl refreshing={false} onRefresh={handleRefresh} tintColor={Colors.accentBlue} colors={[Colors.accentBlue]} />}
      testID="library-speeches"
    >
      {loading ? (
        <View style={styles.loadingRow} testID="library-loading">
          <LoadingSpinner color={Colors.accentBlue} />
        </View>
      ) : null}
      {groups?.groups.map((group, i) => <SubmitsGroup key={`${i}:${group.name}`} group={group} />)}
      <View style={{ height: 120 }} />
    </ScrollView>
  );
}

function SubmitsGroup({ group }: { group: ProfileLibrarySpeechSubmitsGroupModel }) {
  const { t } = useTranslation();
  // An empty list still gives a header and the view-more row, because `groupListEntries(0)`
  // returns that one entry.
  const submissions = group.speechesPagedList.items;
  return (
    <View testID={`library-group-${group.name}`}>
      {/* A name the translations do not know is shown as it is. */}
      <Text style={styles.header} testID="library-group-header">
        {t(groupHeaderKey(group.name), { defaultValue: group.name })}
      </Text>
      <View style={styles.list}>
        {groupListEntries(submissions.length).map((entry, k) => {
          // Three submissions give six entries: submissions at k 0, 2 and 4, dividers at 1 and 3,
          // view-more at 5. `entry.index` is 0, 1 and 2 for the submissions, so index the list
          // with it and not with k.
          if (entry.kind === 'submission') {
            const submission = submissions[entry.index];
            // Keyed by id, so a row follows its submission when a reload changes the order. The
            // "s" and "d" prefixes keep submission 1 and the divider at k 1 from sharing a key.
            return <ProfileLibrarySpeechSubmitListItem key={`s${submission.id}`} speechSubmit={submission} keepAlive />;
          }
          if (entry.kind === 'divider') {
            return (
              <View key={`d${k}`} style={styles.divider} testID="library-divider">
                <View style={styles.dividerLine} />
              </View>
            );
          }
          return <ViewMoreRow key="more" />;
        })}
      </View>
    </View>
  );
}

/** "View more": it answers a touch, and leads nowhere yet. */
function ViewMoreRow() {
  const { t } = useTranslation();
  return (
    <Pressable style={({ pressed }) => [styles.viewMore, pressed ? styles.viewMorePressed : null]} testID="library-view-more">
      <Text style={styles.viewMoreText} numberOfLines={1}>
        {t(kViewMoreKey)}
      </Text>
      <View style={{ width: 8 }} />
      <MaterialIcons name="arrow-forward" size={18} color={colorAtOpacity(AppColors.accentBlueLight, 85)} />
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the list clips the pressed background of the view-more row to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loadingRow: { height: 50, alignItems: 'center', justifyContent: 'center' },
  header: {
    color: colorAtOpacity(AppColors.lightText, 90),
    fontSize: 16,
    fontWeight: '300',
    marginHorizontal: 26,
    marginTop: 24,
    marginBottom: 8,
  },
  list: { marginHorizontal: 16, paddingTop: 8, backgroundColor: Colors.card, borderRadius: 12, overflow: 'hidden' },
  divider: { height: 16, justifyContent: 'center', paddingHorizontal: 16 },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: colorAtOpacity(AppColors.lightText, 10) },
  viewMore: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  viewMorePressed: { backgroundColor: colorAtOpacity(AppColors.mutedGrey, 20) },
  viewMoreText: { color: colorAtOpacity(AppColors.accentBlueLight, 85), fontSize: 14 },
});
