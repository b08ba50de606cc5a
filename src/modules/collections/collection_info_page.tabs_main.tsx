import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CollectionsApi } from '../../core/data/api/apis/mobile/collections_api';
import {
  CollectionEntrySearchModel,
  CollectionEntryType,
  type CollectionEntryListItemModel,
} from '../../core/data/models/collections/collection_models';
import type { PagedListModel } from '../../core/data/models/common/paged_list_model';
import { NewsFeedItemListItemModel } from '../../core/data/models/newsFeed/news_feed_models';
import { inject } from '../../libs/container';
import { QZSliverList } from '../../widgets/common/components/infinite_scroll';
import { QZCard, QZCardBody } from '../../widgets/common/components/qz_card';
import { usePagedList } from '../../widgets/common/components/use_paged_list';
import { OnDemandNewsFeedItemListItem } from '../../widgets/common/news_feed/news_feed_item_card_on_demand';
import { newsFeedItemCardStyle } from '../../widgets/common/news_feed/news_feed_item_card_style';
import { CollectionInfoPageContext } from './collection_info_page.c';

/** A collection's entries come 20 a page, of every kind. */
export const COLLECTION_ENTRIES_PAGE_SIZE = 20;

/** One page of a collection's entries; fails when the page cannot be read. */
export function _handleLoadCollectionEntriesPageAsync(
  collectionId: number,
  pageKey: number,
): Promise<PagedListModel<CollectionEntryListItemModel>> {
  const search = new CollectionEntrySearchModel({ pageNumber: pageKey, pageSize: COLLECTION_ENTRIES_PAGE_SIZE, entryType: null });
  return inject(CollectionsApi).getCollectionEntriesAsync(collectionId, search);
}

/** The news item an entry shows: only a news entry whose item did read has one. */
export function entryNewsFeedItem(entry: CollectionEntryListItemModel | undefined): NewsFeedItemListItemModel | null {
  if (entry?.entryType !== CollectionEntryType.newsFeedItem) return null;
  return entry.entry instanceof NewsFeedItemListItemModel ? entry.entry : null;
}

/** An entry's view: a news item in its card; any other entry takes no space. */
export function _buildEntry(entry: CollectionEntryListItemModel): ReactNode {
  const item = entryNewsFeedItem(entry);
  if (!item) return null;
  return (
    <QZCard style={[newsFeedItemCardStyle, styles.card]} testID="collection-entry">
      <QZCardBody padding={16}>
        <OnDemandNewsFeedItemListItem model={item} />
      </QZCardBody>
    </QZCard>
  );
}

/**
 * Whether the gap goes before the entry at `index`: between two entries
 * that show, whatever lies between them takes no space.
 */
export function gapBefore(entries: readonly CollectionEntryListItemModel[], index: number): boolean {
  if (!entryNewsFeedItem(entries[index])) return false;
  return entries.slice(0, index).some((entry) => entryNewsFeedItem(entry) !== null);
}

/** The entries of the page's collection, paged as the user scrolls. */
export function CollectionInfoPageMainTab(): ReactNode {
  const collectionInfo = CollectionInfoPageContext.of();
  const list = usePagedList<CollectionEntryListItemModel>((pageKey) =>
    _handleLoadCollectionEntriesPageAsync(collectionInfo.id, pageKey),
  );
  return (
    <QZSliverList<CollectionEntryListItemModel>
      testID="collection-info-main-tab"
      controller={list.controller}
      errorTone="light"
      ListHeaderComponent={<View style={styles.top} />}
      itemBuilder={(entry) => _buildEntry(entry)}
      separatorBuilder={(index) =>
        gapBefore(list.controller.value.items ?? [], index + 1) ? <View style={styles.gap} testID="collection-entry-gap" /> : null
      }
      contentContainerStyle={styles.content}
      alwaysBounceVertical
    />
  );
}

const styles = StyleSheet.create({
  top: { height: 8 },
  content: { paddingBottom: 16 },
  card: { marginHorizontal: 8 },
  gap: { height: 8 },
});
