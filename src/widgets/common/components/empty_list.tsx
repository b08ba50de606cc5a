/*
 * Draws what a paged list shows in place of its items when there are none, and the closing line
 * after its last page. Both views are stateless and take their texts from translation keys; the
 * infinite scroll picks between them by paging status.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { EmptyListPicture } from './empty_list_picture';

export const EMPTY_LIST_TITLE_KEY = 'QZ.MobileApp.Common.List.Empty.Title';
export const EMPTY_LIST_SUBTITLE_KEY = 'QZ.MobileApp.Common.List.Empty.SubTitle';
export const ALL_RESULTS_ARE_SHOWN_KEY = 'QZ.MobileApp.Common.List.AllResultsAreShown';

/** The view of a list without items: a picture, a title and a subtitle. */
export function QZEmptyList() {
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID="qz-empty-list">
      <EmptyListPicture size={88} color="#BFC0D3" />
      <View style={styles.gap24} />
      <Text style={styles.title}>{t(EMPTY_LIST_TITLE_KEY)}</Text>
      <View style={styles.gap12} />
      <Text style={styles.subtitle}>{t(EMPTY_LIST_SUBTITLE_KEY)}</Text>
    </View>
  );
}

/** The line after the last item of a list. */
export function QZInfiniteScrollNoMoreItems() {
  const { t } = useTranslation();
  // The infinite scroll shows this footer only when at least one item is loaded, so it does not
  // appear together with the empty view.
  return (
    <View style={styles.noMore} testID="qz-infinite-scroll-no-more-items">
      <Text style={styles.noMoreText}>{t(ALL_RESULTS_ARE_SHOWN_KEY)}</Text>
    </View>
  );
}

/**
 * The empty view centres its content within at least 340 of height, so it keeps its room even
 * where its wrapper does not stretch.
 */
const styles = StyleSheet.create({
  empty: {
    minHeight: 340,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap24: { height: 24 },
  gap12: { height: 12 },
  title: { fontSize: 22, fontWeight: '600', lineHeight: 26, color: '#494A65', textAlign: 'center' },
  subtitle: { fontSize: 14, fontWeight: '400', lineHeight: 18, color: '#76778C', textAlign: 'center' },
  noMore: { paddingTop: 12, paddingBottom: 16 },
  noMoreText: { fontSize: 13, fontWeight: '300', lineHeight: 13, color: '#64748B', textAlign: 'center' },
});
