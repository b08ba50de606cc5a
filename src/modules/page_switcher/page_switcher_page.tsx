import { t as translate } from 'i18next';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../widgets/common/components/material_icons';
import { useRouteChild } from '../../infrastructure/router';
import { RouterOutlet } from '../../infrastructure/router_view';
import { inject } from '../../libs/container';
import { log } from '../../libs/log';
import { useOwned } from '../../libs/use_owned';
import { AppPaths } from '../../models/navigation/app_paths';
import { Router } from '../../models/navigation/router';
import { spaceKeyPress } from '../../widgets/common/components/keyboard_press';
import { MainButton } from '../../widgets/common/components/main_button';
import { TabScrollReportProvider, type TabScrollNotification } from '../../widgets/navigation/tab_scroll_report';
import { AppTheme } from '../../widgets/theme/app_theme';
import { Colors, colorAtOpacity, AppColors } from '../../widgets/theme/colors';
import {
  BOTTOM_NAVIGATION_HEIGHT,
  BOTTOM_NAVIGATION_PADDING,
  BottomButtonLocation,
  activeTabOf,
  mainButtonSize,
  type Size,
} from './page_switcher_layout';
import { VeskorBottomNavigation } from './veskor_bottom_navigation';
import { VeskorBottomNavigationController } from './veskor_bottom_navigation_controller';

/**
 * The shell's scroll handler: a vertical scroll of a tab page fades the bar
 * while it runs and brings it back when it ends. Horizontal scrolls and the
 * updates in between change nothing.
 */
export function handleTabScrollNotification(
  notification: TabScrollNotification,
  controller: Pick<VeskorBottomNavigationController, 'setOpaque'>,
): void {
  if (notification.axis !== 'vertical') return;
  // Here true is the value that starts the fade, down to a fill of 0.5, and false brings the bar
  // back to full opacity.
  if (notification.kind === 'start') controller.setOpaque(true);
  else if (notification.kind === 'end') controller.setOpaque(false);
}

/**
 * The router is looked up at the press and not when the module loads, so it need not be bound at
 * import time.
 */
const _handleHome = () => inject(Router).switchChild(AppPaths.home);
const _handleLibrary = () => inject(Router).switchChild(AppPaths.profileLibrary);
/**
 * The result of the push is dropped: the button does not wait for the wizard.
 */
const _handleOpenSpeechTemplateCreate = () => void inject(Router).pushNamed(AppPaths.speechTemplateCreate);

function NavigationButton({
  icon,
  active,
  onPress,
  label,
  testID,
}: {
  icon: 'home' | 'library-books';
  active: boolean;
  onPress: () => void;
  label: string;
  testID: string;
}): ReactNode {
  return (
    <Pressable
      testID={testID}
      role="tab"
      aria-label={label}
      aria-selected={active}
      {...spaceKeyPress(onPress)}
      focusable
      onPress={onPress}
      style={({ pressed }) => [styles.tab, pressed && styles.tabPressed]}
    >
      <MaterialIcons name={icon} size={32} color={active ? Colors.white : colorAtOpacity(AppColors.white, 40)} />
    </Pressable>
  );
}

/** The bar's content: the home tab, a blank as wide as the main button, the library tab. */
export function PageSwitcherNavigationContent({ path, gapWidth }: { path: string | undefined; gapWidth: number }): ReactNode {
  useEffect(() => {
    log.debug(`==> Actual path: ${path ?? ''}`);
  }, [path]);
  const active = activeTabOf(path);
  return (
    <View style={styles.barContent} role="tablist">
      <NavigationButton icon="home" label={translate('Veskor.MobileApp.Accessibility.Tabs.Home')} active={active === 'home'} onPress={_handleHome} testID="tab-home" />
      <View style={{ width: gapWidth }} testID="bottom-navigation-gap" />
      <NavigationButton
        icon="library-books"
        label={translate('Veskor.MobileApp.Accessibility.Tabs.Library')}
        active={active === 'library'}
        onPress={_handleLibrary}
        testID="tab-library"
      />
    </View>
  );
}

/**
 * The signed-in shell at "/": the current tab page in the router's outlet,
 * the main button that opens the template wizard, and the bottom bar with
 * the home and library tabs, which fades while a tab page scrolls.
 */
export function PageSwitcherP(): ReactNode {
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const controller = useOwned(
    () => new VeskorBottomNavigationController(),
    (owned) => owned.dispose(),
  );
  const [scaffold, setScaffold] = useState<Size | null>(null);
  const child = useRouteChild();
  // The tab page follows the router, not the shell's own state (its size, the bar's fade).
  const outlet = useMemo(() => <RouterOutlet />, []);
  const buttonSize = mainButtonSize(screen.width);
  const _handleNotification = useCallback(
    (notification: TabScrollNotification) => handleTabScrollNotification(notification, controller),
    [controller],
  );
  // The first layout usually confirms the screen's size, which the button is placed by until then:
  // only a different size draws the shell again.
  const placedBy = scaffold ?? screen;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (placedBy.width !== width || placedBy.height !== height) setScaffold({ width, height });
  };
  const button = BottomButtonLocation.getOffset({
    scaffoldSize: placedBy,
    buttonSize: { width: buttonSize, height: buttonSize },
    bottomInset: insets.bottom,
  });

  return (
    <View style={styles.page} onLayout={onLayout} testID="page-switcher">
      <TabScrollReportProvider onNotification={_handleNotification}>
        <View style={styles.fill}>
          {outlet}
        </View>
      </TabScrollReportProvider>
      <View style={styles.bar} pointerEvents="box-none">
        <VeskorBottomNavigation controller={controller} testID="bottom-navigation">
          <PageSwitcherNavigationContent path={child} gapWidth={buttonSize} />
        </VeskorBottomNavigation>
      </View>
      <View style={[styles.button, { left: button.x, top: button.y }]} testID="main-button-place">
        <MainButton
          icon="add"
          size={buttonSize}
          onPressed={_handleOpenSpeechTemplateCreate}
          testID="main-button"
          accessibilityLabel={translate('Veskor.MobileApp.Accessibility.NewTemplate')}
        />
      </View>
    </View>
  );
}

/**
 * The bar is out of the layout flow, so the tab page fills the full height and runs on beneath it.
 * The two tabs share what the gap leaves: on 375 that is 375 - 32 - 75 = 268, or 134 each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  fill: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  barContent: {
    height: BOTTOM_NAVIGATION_HEIGHT,
    paddingHorizontal: BOTTOM_NAVIGATION_PADDING,
    flexDirection: 'row',
    backgroundColor: Colors.transparent,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabPressed: { opacity: 0.7 },
  button: { position: 'absolute' },
});
