import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MaterialIcons } from '../../../../widgets/common/components/material_icons';
import { QZNetworkImage } from '../../../../widgets/common/components/qz_network_image';
import { AppColors, argb, colorAtOpacity } from '../../../../widgets/theme/colors';

export const AVATAR_CROP_TOOLTIP_KEY = 'QZ.MobileApp.Pages.Profile.Edit.Avatar.Crop.Tooltip';
export const AVATAR_EMPTY_TOOLTIP_KEY = 'QZ.MobileApp.Pages.Profile.Edit.Avatar.Empty.Tooltip';

const BADGE_ICON = 64;
const BADGE_DROP = 48;

/** The side of the avatar circle: 80 % of the screen's width, at most 280. */
export function avatarCircleSide(screenWidth: number): number {
  return Math.min(0.8 * screenWidth, 280);
}

/** The size of the placeholder's letter in a circle of the given side. */
export function placeholderLetterSize(side: number): number {
  return Math.floor(0.3 * side);
}

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

/**
 * The first character as a reader sees it: a letter with its combining
 * marks, an emoji with its joined parts ("" for an empty text).
 */
export function firstGrapheme(text: string): string {
  if (!text) return '';
  const SegmenterClass = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
  if (SegmenterClass) {
    for (const { segment } of new SegmenterClass(undefined, { granularity: 'grapheme' }).segment(text)) return segment;
    return '';
  }
  const match = /^(?:\P{M}(?:\p{M}|[\uFE0E\uFE0F]|\u200D\P{M}\p{M}*)*|\p{M}+)/u.exec(text);
  return match ? match[0] : Array.from(text)[0];
}

function AvatarBadge({ icon, side }: { icon: 'crop-free' | 'publish'; side: number }) {
  return (
    <View pointerEvents="none" style={[styles.badge, { left: (side - BADGE_ICON) / 2, top: side - BADGE_ICON + BADGE_DROP }]}>
      <MaterialIcons name={icon} size={BADGE_ICON} color={colorAtOpacity(AppColors.blueGrey, 60)} />
    </View>
  );
}

/**
 * A circle of the avatar's side (its content drawn for that side) with its
 * badge under it and its hint, a translation key, below; the whole circle is
 * the tap target.
 */
function AvatarCircle({
  testID,
  circleStyle,
  badge,
  hintKey,
  labelKey,
  onTap,
  children,
}: {
  testID: string;
  /** What a tap does, for screen readers (a translation key): the picture itself is not read. */
  labelKey: string;
  circleStyle: StyleProp<ViewStyle>;
  badge: 'crop-free' | 'publish';
  hintKey: string;
  onTap: () => void;
  children: (side: number) => ReactNode;
}) {
  const { t } = useTranslation();
  const side = avatarCircleSide(useWindowDimensions().width);
  const hint = t(hintKey);
  return (
    <View style={styles.column}>
      <View style={{ width: side, height: side }}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={t(labelKey)}
          onPress={onTap}
          style={[styles.circle, circleStyle, { width: side, height: side, borderRadius: side / 2 }]}
        >
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            {children(side)}
          </View>
        </Pressable>
        <AvatarBadge icon={badge} side={side} />
      </View>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

/** The current avatar in a circle; a tap opens it again in the crop editor. */
function ProfileEditAvatarPageAvatar({ avatarUrl, onTap }: { avatarUrl: string; onTap: () => void }) {
  return (
    <AvatarCircle
      testID="avatar-page-avatar"
      circleStyle={styles.pictureCircle}
      badge="crop-free"
      hintKey={AVATAR_CROP_TOOLTIP_KEY}
      labelKey="Veskor.MobileApp.Accessibility.CropAvatar"
      onTap={onTap}
    >
      {(side) => <QZNetworkImage url={avatarUrl} width={side} height={side} testID="avatar-page-avatar-picture" />}
    </AvatarCircle>
  );
}

/** The placeholder: the first letter of the first name in a light circle; a tap opens the gallery. */
function ProfileEditAvatarPageAvatarEmpty({ firstName, onTap }: { firstName: string; onTap: () => void }) {
  return (
    <AvatarCircle
      testID="avatar-page-placeholder"
      circleStyle={styles.emptyCircle}
      badge="publish"
      hintKey={AVATAR_EMPTY_TOOLTIP_KEY}
      labelKey="Veskor.MobileApp.Accessibility.UploadAvatar"
      onTap={onTap}
    >
      {(side) => (
        <Text testID="avatar-page-placeholder-letter" style={[styles.letter, { fontSize: placeholderLetterSize(side) }]}>
          {firstGrapheme(firstName)}
        </Text>
      )}
    </AvatarCircle>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  pictureCircle: { backgroundColor: argb(AppColors.lightGrey) },
  emptyCircle: { backgroundColor: argb(AppColors.avatarPlaceholderCircle) },
  letter: { fontWeight: '500', color: argb(AppColors.avatarPlaceholderLetter) },
  badge: { position: 'absolute', backgroundColor: argb(AppColors.pageBackground), borderRadius: 12 },
  hint: { marginTop: BADGE_DROP, padding: 16, textAlign: 'center', color: argb(AppColors.blueGrey) },
});

/** The private parts of the page under their own names. */
export { ProfileEditAvatarPageAvatar as _ProfileEditAvatarPageAvatar, ProfileEditAvatarPageAvatarEmpty as _ProfileEditAvatarPageAvatarEmpty };
