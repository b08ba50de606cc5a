import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../widgets/common/components/material_icons';
import { useCloseAction } from '../../infrastructure/close_action';
import { inject } from '../../libs/container';
import { Router } from '../../models/navigation/router';
import { pageHeading } from '../../widgets/layout/page_heading';
import { PAGE_APP_BAR_HEIGHT } from '../../widgets/layout/veskor_page_app_bar';
import { AppTheme } from '../../widgets/theme/app_theme';
import { Colors } from '../../widgets/theme/colors';
import { lightAppBarEdge } from '../../widgets/theme/light_app_bar_edge';
import type { MaterialIconName } from '../../widgets/theme/material_icon_glyphs';
import { TextStyles } from '../../widgets/theme/text_styles';

export interface CollectionsAppBarProps {
  /** A text is shown in the bar's title style; any other view as it is. */
  title: ReactNode;
  /** The leading button: the back arrow, or the close cross of a dialog. */
  leading: 'back' | 'close';
  /** What the leading button does; closes the page by default. */
  onLeading?: () => void;
  actions?: readonly ReactNode[];
  /** Under the toolbar, inside the bar (a tab bar). */
  bottom?: ReactNode;
  testID?: string;
}

/** The light app bar of the collections' pages (elevation 1): the leading button, the title and the actions. */
export function CollectionsAppBar({ title, leading, onLeading, actions, bottom, testID }: CollectionsAppBarProps): ReactNode {
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  const leave = onLeading ?? (() => inject(Router).pop());
  useCloseAction(leave);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(leading === 'close' ? 'Veskor.MobileApp.Accessibility.Close' : 'Veskor.MobileApp.Accessibility.Back')}
          testID={leading === 'close' ? 'app-bar-close' : 'app-bar-back'}
          onPress={leave}
          style={styles.leading}
        >
          <MaterialIcons name={leading === 'close' ? 'close' : 'arrow-back'} size={24} color={AppTheme.appBar.icon} />
        </Pressable>
        <View style={styles.title}>
          {typeof title === 'string' ? (
            <Text style={[TextStyles.appBarTitle, styles.titleText]} numberOfLines={1} {...pageHeading}>
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        {actions?.map((action, index) => <View key={index}>{action}</View>)}
      </View>
      {bottom}
    </View>
  );
}

export interface CollectionsAppBarActionProps {
  icon: MaterialIconName;
  size?: number;
  color?: string;
  disabledColor?: string;
  /** Absent means disabled. */
  onPressed?: () => void;
  accessibilityLabel: string;
  testID?: string;
}

/** An icon button of the app bar, disabled without a callback. */
export function CollectionsAppBarAction({
  icon,
  size = 24,
  color = AppTheme.appBar.icon,
  disabledColor = Colors.disabledIcon,
  onPressed,
  accessibilityLabel,
  testID,
}: CollectionsAppBarActionProps): ReactNode {
  const enabled = !!onPressed;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      testID={testID}
      onPress={() => onPressed?.()}
      style={styles.action}
    >
      <MaterialIcons name={icon} size={size} color={enabled ? color : disabledColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppTheme.appBar.background,
    ...lightAppBarEdge,
    zIndex: 1,
  },
  toolbar: { height: PAGE_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  titleText: { color: AppTheme.appBar.foreground },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
