/*
 * Fills the collection page's second tab with a scroll view around one fixed line of text; it
 * reads no context and starts no request, so it draws the same for each collection.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { FeedColors } from '../../widgets/theme/feed_colors';

/** The news tab of a collection: a plain text for now. */
export function CollectionInfoPageNewsFeedItemsTab(): ReactNode {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} alwaysBounceVertical testID="collection-info-news-feed-items-tab">
      <Text style={styles.text}>News feed items</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: 16 },
  text: { fontSize: 14, color: FeedColors.itemTitle },
});
