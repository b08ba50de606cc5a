import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCloseAction } from '../../infrastructure/close_action';
import { usePageBelow } from '../../infrastructure/page_frame';
import { MaterialIcons } from '../common/components/material_icons';
import { inject, maybeInject } from '../../libs/container';
import { Router } from '../../models/navigation/router';
import { TextStyles } from '../theme/text_styles';
import { AppTheme } from '../theme/app_theme';
import { Colors } from '../theme/colors';
import { pageHeading } from './page_heading';

export const PAGE_APP_BAR_HEIGHT = 56;

/** A title given as a text is shown in the app bar's title style, as the page's heading. */
export function AppBarTitle({ title, color }: { title: ReactNode; color: string }) {
  if (typeof title === 'string' || typeof title === 'number') {
    return (
      <Text style={[TextStyles.appBarTitle, { color }]} numberOfLines={1} {...pageHeading}>
        {title}
      </Text>
    );
  }
  return <>{title}</>;
}

/** The back button of the app bars: pops the page; Escape does the same. */
export function AppBarBackButton({ color = Colors.white, onPress }: { color?: string; onPress?: () => void }) {
  const { t } = useTranslation();
  const press = onPress ?? (() => inject(Router).pop());
  useCloseAction(press);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Veskor.MobileApp.Accessibility.Back')}
      testID="app-bar-back"
      onPress={press}
      style={styles.leading}
    >
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

export interface VeskorPageAppBarProps {
  title: ReactNode;
  actions?: readonly ReactNode[];
  /** Shows the back button; by default when the page can go back. */
  showBack?: boolean;
  testID?: string;
}

/**
 * The contents of a dark app bar's toolbar: the back button when the page
 * can go back (or when told to show it), the white title and the actions.
 */
export function AppBarToolbarContent({
  title,
  actions,
  showBack,
}: Pick<VeskorPageAppBarProps, 'title' | 'actions' | 'showBack'>): ReactNode {
  const pageBelow = usePageBelow();
  const back = showBack ?? pageBelow ?? maybeInject(Router)?.canPop() ?? false;
  return (
    <>
      {back ? <AppBarBackButton /> : <View style={styles.noLeading} />}
      <View style={styles.title}>
        <AppBarTitle title={title} color={Colors.white} />
      </View>
      {actions?.map((action, index) => <View key={index}>{action}</View>)}
    </>
  );
}

/** The dark page app bar: white on the page background, 56 high, with a back button when the page can go back. */
export function VeskorPageAppBar({ title, actions, showBack, testID }: VeskorPageAppBarProps): ReactNode {
  return (
    <View style={styles.bar} testID={testID}>
      <AppBarToolbarContent title={title} actions={actions} showBack={showBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: PAGE_APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.scaffoldBackground,
    paddingRight: 4,
    alignSelf: 'stretch',
  },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  noLeading: { width: 16 },
  title: { flex: 1, justifyContent: 'center' },
});
