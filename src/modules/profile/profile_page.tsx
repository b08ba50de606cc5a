/*
 * Draws the profile page from two session sources: the name block follows the profile information,
 * while the avatar button's label follows the current customer. Both come through hooks, so a
 * saved edit or a sign-in shows up without a reload here. The counters load on their own inside
 * ProfileInfoPageStatistics, and the menu and the avatar button only navigate to the other profile
 * pages.
 */
import { t as translate } from 'i18next';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextHelper } from '../../core/helpers/text_helpers';
import { inject } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { NavigationListItemModel } from '../../models/navigation/navigation_list_item_model';
import { Router } from '../../models/navigation/router';
import { VeskorPageAppBar } from '../../widgets/layout/veskor_page_app_bar';
import { VeskorListMenu } from '../../widgets/navigation/veskor_list_menu';
import { AppColors, argb, colorAtOpacity } from '../../widgets/theme/colors';
import { ProfileAvatar } from './profile_avatar';
import { ProfileInfoPageStatistics } from './profile_info_page_statistics';
import { useCurrentCustomer, useProfileInfo } from './profile_session';

/**
 * These keys are readable English themselves: i18next by default returns the key when it finds no
 * translation, so the placeholder still makes sense then.
 */
export const ADD_COMPANY_NAME_KEY = 'add company name';
export const ADD_JOB_TITLE_KEY = 'add job title';

/**
 * Given to ProfileAvatar as its size. A larger value takes width from the name beside it, as the
 * name block gets what is left of the row.
 */
export const PROFILE_AVATAR_SIZE = 140;

/**
 * Null, undefined and the empty string all count as absent and show the translated placeholder, in
 * grey italics, so that it is not mistaken for a real value.
 */
function ProfileDetail({ value, placeholderKey, testID }: { value: string | null | undefined; placeholderKey: string; testID: string }) {
  const { t } = useTranslation();
  const present = !!value;
  return (
    <Text style={present ? styles.detail : styles.placeholder} testID={testID}>
      {present ? value : t(placeholderKey)}
    </Text>
  );
}

/** The name, company and job position of the session's profile, following its changes. */
function ProfileNameBlock() {
  // Null until the identity is known. The optional chaining then passes undefined on, so both
  // details show their placeholders.
  const profile = useProfileInfo();
  return (
    <View style={styles.nameBlock}>
      <Text style={styles.name} testID="profile-name">
        {TextHelper.concatinate([profile?.firstName, profile?.lastName])}
      </Text>
      <View style={styles.nameGap} />
      <ProfileDetail value={profile?.companyName} placeholderKey={ADD_COMPANY_NAME_KEY} testID="profile-company" />
      <View style={styles.detailGap} />
      <ProfileDetail value={profile?.jobPosition} placeholderKey={ADD_JOB_TITLE_KEY} testID="profile-job" />
    </View>
  );
}

/** "Your profile": the user's name and avatar, the counters and the menu of the profile's pages. */
export function ProfilePage() {
  // The top inset pads the whole page, while the bottom inset is added inside the scrolled
  // content, with 24 more: an inset of 34 gives 58. The menu can so scroll clear of the system bar
  // while the list still reaches the screen's edge.
  const insets = useSafeAreaInsets();
  // Null without a signed-in customer; the label then falls to the plain one, as it does for a
  // customer who has a picture.
  const customer = useCurrentCustomer();
  // The initials the avatar shows without a picture are part of the button's name, as a sighted user reads it.
  const avatarButtonLabel =
    customer && !customer.avatarUrl
      ? translate('Veskor.MobileApp.Accessibility.EditAvatarWithInitials', {
          initials: TextHelper.abbreviation([customer.firstName, customer.lastName]),
        })
      : translate('Veskor.MobileApp.Accessibility.EditAvatar');
  // The initializer runs once, so the menu gets the same array at every render. The order here is
  // the order handed to the menu.
  const [_menuItems] = useState(() => [
    new NavigationListItemModel('Edit profile', 'mode-edit-outline', AppPaths.profileEditGeneral),
    new NavigationListItemModel('Edit avatar', 'photo-camera', AppPaths.profileEditAvatar),
    new NavigationListItemModel('Settings', 'settings', AppPaths.profileSettings),
    new NavigationListItemModel('About Veskor', 'info-outline', AppPaths.profileAboutVeskor),
  ]);
  // Opens the same path as the menu's avatar entry. The void marks the result of the push as
  // deliberately not awaited.
  const _handleEditAvatar = () => void inject(Router).pushNamed(AppPaths.profileEditAvatar);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="profile-page">
      <VeskorPageAppBar title="Your profile" />
      <ScrollView style={styles.fill} contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.header}>
          <ProfileNameBlock />
          <View style={styles.headerGap} />
          <Pressable
            testID="profile-avatar-button"
            accessibilityRole="button"
            accessibilityLabel={avatarButtonLabel}
            onPress={_handleEditAvatar}
          >
            <ProfileAvatar size={PROFILE_AVATAR_SIZE} />
          </Pressable>
        </View>
        <View style={styles.gap24} />
        <ProfileInfoPageStatistics />
        <View style={styles.gap32} />
        <View style={styles.menu}>
          <VeskorListMenu items={_menuItems} testID="profile-menu" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The name block stretches while gap and avatar keep their width: on a screen 390 wide, 390 less
 * 32 of padding, 16 of gap and 140 of avatar leaves 202 for the name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(AppColors.pageBackground) },
  fill: { flex: 1 },
  content: { paddingTop: 24, alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16 },
  nameBlock: { flex: 1 },
  name: { color: argb(AppColors.white), fontSize: 30, fontWeight: '500', textAlign: 'left' },
  nameGap: { height: 12 },
  detailGap: { height: 4 },
  detail: { color: colorAtOpacity(AppColors.lightText, 80), fontSize: 15 },
  placeholder: { color: argb(AppColors.mutedGrey), fontSize: 15, fontStyle: 'italic' },
  headerGap: { width: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  menu: { paddingHorizontal: 16 },
});
