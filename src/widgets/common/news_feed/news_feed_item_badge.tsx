import { t as translate } from 'i18next';
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { FeedColors } from '../../theme/feed_colors';
import { DrawnIcon } from '../components/drawn_icons';
import { QZCardDivider } from '../components/qz_card';

export const NEWS_FEED_ITEM_BADGE_LABEL_KEY = 'QZ.MobileApp.Common.NewsFeedItem.Badge.Label';
/** The short month names: this key, a dot and the month number, 1 to 12. */
export const MONTH_SHORT_KEY = 'QZ.MobileApp.Common.Date.MonthShort';

/** The badge's text for a publication moment. */
export class _NewsFeedItemBadgePublishedOnValues {
  constructor(readonly text: string) {}
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * "HH:MM, D " and the short month name, read as the service sends it (UTC,
 * not the phone's time zone); the year is not shown.
 */
export function getPublishedOnValues(
  publishedOn: Date,
  t: (key: string) => string = (key) => translate(key),
): _NewsFeedItemBadgePublishedOnValues {
  const time = `${twoDigits(publishedOn.getUTCHours())}:${twoDigits(publishedOn.getUTCMinutes())}`;
  const month = t(`${MONTH_SHORT_KEY}.${publishedOn.getUTCMonth() + 1}`);
  return new _NewsFeedItemBadgePublishedOnValues(`${time}, ${publishedOn.getUTCDate()} ${month}`);
}

/** The published-on badge: a tag with the news label and the moment, then a divider to the end of the row. */
export const NewsFeedItemBadge = memo(function NewsFeedItemBadge({ publishedOn }: { publishedOn: Date }): ReactNode {
  const { t } = useTranslation();
  const values = getPublishedOnValues(publishedOn, (key) => t(key));
  return (
    <View style={styles.row} testID="news-feed-item-badge">
      <View style={styles.tag}>
        <View style={styles.leading}>
          <DrawnIcon name="newspaper" size={11} color={FeedColors.badgeText} />
          <Text style={[styles.text, styles.label]} numberOfLines={1}>
            {t(NEWS_FEED_ITEM_BADGE_LABEL_KEY)}
          </Text>
        </View>
        <View style={styles.line} />
        <Text style={[styles.text, styles.moment]} numberOfLines={1} testID="news-feed-item-badge-published-on">
          {values.text}
        </Text>
      </View>
      <View style={styles.gap} />
      <View style={styles.divider}>
        <QZCardDivider height={20} opacity={0.5} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: 20, flexDirection: 'row', alignItems: 'center' },
  tag: {
    height: 20,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: FeedColors.badgeBorder,
    overflow: 'hidden',
  },
  leading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, backgroundColor: FeedColors.badgeGround },
  line: { width: 1, backgroundColor: FeedColors.badgeBorder },
  text: { fontSize: 11, lineHeight: 14, color: FeedColors.badgeText },
  label: { marginLeft: 4 },
  moment: { paddingHorizontal: 6, alignSelf: 'center' },
  gap: { width: 8 },
  divider: { flex: 1 },
});
