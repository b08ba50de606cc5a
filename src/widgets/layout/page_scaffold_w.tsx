import { t as translate } from 'i18next';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../common/components/material_icons';
import { maybeInject } from '../../libs/container';
import { AppBarTitle } from './veskor_page_app_bar';
import { MainMenuStateController, PageLayoutSearchStateController } from './page_layout_state';
import { ProfileActionButtonW } from './profile_action_button_w';
import { log } from '../../libs/log';
import { AppTheme } from '../theme/app_theme';
import { Colors } from '../theme/colors';

/** The page's own app bar, as a page scaffold takes it. */
export interface PageAppBarSpec {
  title?: ReactNode;
  actions?: readonly ReactNode[];
  bottom?: ReactNode;
  backgroundColor?: string;
  automaticallyImplyLeading?: boolean;
}

/** Titles and icons of the chrome's light app bar. */
const TOOLBAR_COLOR = AppTheme.appBar.icon;

/** Opens the main menu through its state holder, where one is bound. */
export function handleOpenMainMenu(): void {
  const controller = maybeInject(MainMenuStateController);
  if (controller) controller.openMenu();
  else log.debug('==> Main menu is not available here');
}

/** Asks for a search through its state holder, where one is bound. */
export function handleSearchPressed(): void {
  const controller = maybeInject(PageLayoutSearchStateController);
  if (controller) controller.openSearch();
  else log.debug('==> Search is not available here');
}

/** The search button of the page chrome. */
export function PageLayoutSearchActionButton({ color = TOOLBAR_COLOR }: { color?: string }): ReactNode {
  return (
    <Pressable
      testID="page-search-button"
      accessibilityRole="button"
      accessibilityLabel={translate('Veskor.MobileApp.Accessibility.Search')}
      onPress={handleSearchPressed}
      style={styles.search}
    >
      <MaterialIcons name="search" size={28} color={color} />
    </Pressable>
  );
}

/** The app bar actions of a scaffold: the page's own, then search, then the profile avatar. */
export function scaffoldActions(actions: readonly ReactNode[] | undefined): ReactNode[] {
  return [
    ...(actions ?? []),
    <PageLayoutSearchActionButton key="search" />,
    <ProfileActionButtonW key="profile" />,
  ];
}

/** A page with the chrome: main-menu button, the page's app bar, search and profile buttons. */
export function PageScaffoldW({ appBar, body, testID }: { appBar: PageAppBarSpec; body?: ReactNode; testID?: string }): ReactNode {
  const background = appBar.backgroundColor ?? AppTheme.appBar.background;
  const actions = scaffoldActions(appBar.actions);
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.appBar, { backgroundColor: background }]} testID="page-scaffold-app-bar">
        <View style={styles.toolbar}>
          <Pressable
            testID="page-menu-button"
            accessibilityRole="button"
            accessibilityLabel={translate('Veskor.MobileApp.Accessibility.Menu')}
            onPress={handleOpenMainMenu}
            style={styles.leading}
          >
            <MaterialIcons name="menu" size={24} color={TOOLBAR_COLOR} />
          </Pressable>
          <View style={styles.title}>{appBar.title != null && <AppBarTitle title={appBar.title} color={TOOLBAR_COLOR} />}</View>
          {actions.map((action, index) => (
            <View key={index} testID={`page-scaffold-action-${index}`}>
              {action}
            </View>
          ))}
        </View>
        {appBar.bottom}
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
    zIndex: 1,
  },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  search: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
