/*
 * Lays out the library screen: an app bar with a tab bar above a swappable tab area, both driven
 * by one tab controller. The tab's list reports when it leaves its top; that boolean is kept here
 * and collapses the header's flexible space.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationItemModel } from '../../models/navigation/navigation_item_model';
import { VeskorSliverAppBar, VeskorSliverAppBarFlexibleSpace } from '../../widgets/layout/veskor_sliver_app_bar';
import { TabBarView } from '../../widgets/navigation/tab_bar_view';
import { useTabController } from '../../widgets/navigation/tab_controller';
import { VeskorTabBar } from '../../widgets/navigation/veskor_tab_bar';
import { AppTheme } from '../../widgets/theme/app_theme';
import { ProfileLibraryPageContext } from './profile_library_page.c';
import { kLibraryTitleKey, kSpeechesTabKey, kSpeechesTabLabelKey } from './profile_library_page.m';
import { ProfileLibraryPageTabsSpeeches } from './profile_library_page.tabs_speeches';

/** The user's library: the submitted speeches by group, under a pinned header with its one tab. */
export function ProfileLibraryPage() {
  const { t } = useTranslation();
  // The initialiser runs on the first render only, so the array stays the same object and its
  // length always matches the controller made from it.
  const [tabItems] = useState(() => [new NavigationItemModel(kSpeechesTabKey, t(kSpeechesTabLabelKey))]);
  const tabController = useTabController(tabItems.length);
  // The setter goes straight to the list, which calls it on each scroll event. React skips an
  // unchanged boolean, so the page redraws when the offset crosses 0 and not for every event.
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const insets = useSafeAreaInsets();

  // The tab bar and the tab view must get the same controller, or a pressed tab would not change
  // the content. The top inset is padding on the whole page, which keeps the header below the
  // status bar.
  return (
    <ProfileLibraryPageContext>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="profile-library-page">
        <VeskorSliverAppBar
          title={t(kLibraryTitleKey)}
          showBack={false}
          flexibleSpace={<VeskorSliverAppBarFlexibleSpace collapsed={scrolledUnder} />}
          expandedHeight={96.001}
          bottom={<VeskorTabBar controller={tabController} tabs={tabItems.map((item) => item.label)} testID="library-tabs" />}
          testID="library-app-bar"
        />
        <TabBarView controller={tabController}>
          {tabItems.map((item) => (
            <ProfileLibraryPageTabsSpeeches key={item.key} onScrolledUnder={setScrolledUnder} />
          ))}
        </TabBarView>
      </View>
    </ProfileLibraryPageContext>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
});
