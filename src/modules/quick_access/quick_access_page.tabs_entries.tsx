/*
 * Draws one tab of the quick access page as a paged list of a collection's speech templates,
 * followed by a tall placeholder block. The collection and the scroll controller come from the
 * page's shared context. The list asks for a page by its key, the loader turns that key into a
 * search, and each entry that comes back is built into a row or into nothing. Scroll events go to
 * the shared controller, which the tab resets after it mounts.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CollectionsApi } from '../../core/data/api/apis/mobile/collections_api';
import {
  CollectionEntrySearchModel,
  CollectionEntryType,
  type CollectionEntryListItemModel,
} from '../../core/data/models/collections/collection_models';
import type { PagedListModel } from '../../core/data/models/common/paged_list_model';
import { SpeechTemplateListItemModel } from '../../core/data/models/speeches/speech_template_models';
import { inject } from '../../libs/container';
import { QZSliverList } from '../../widgets/common/components/infinite_scroll';
import { FIRST_PAGE_KEY } from '../../widgets/common/components/infinite_scroll_controller';
import { QZPlaceholder } from '../../widgets/common/components/qz_placeholder';
import { usePagedList } from '../../widgets/common/components/use_paged_list';
import { SpeechTemplateListItem } from '../../widgets/common/speeches/speech_template_list_item';
import { useQuickAccessPageContextMixin } from './quick_access_page.c';

export const QUICK_ACCESS_PAGE_SIZE = 20;
/** The gap between two rows. */
export const QUICK_ACCESS_ROW_GAP = 12;
/** The height of the crossed block after the list. */
export const QUICK_ACCESS_PLACEHOLDER_HEIGHT = 1000;

/** One page of the collection's speech templates, 20 a page; fails when the page cannot be read. */
export function _loadNextPageAsync(
  collectionId: number,
  pageKey: number | null | undefined,
): Promise<PagedListModel<CollectionEntryListItemModel>> {
  // A null or undefined key stands for the first page; a key of 0 would be passed on as it is,
  // because ?? replaces only those two.
  const search = new CollectionEntrySearchModel({
    entryType: CollectionEntryType.speechTemplate,
    pageNumber: pageKey ?? FIRST_PAGE_KEY,
    pageSize: QUICK_ACCESS_PAGE_SIZE,
  });
  return inject(CollectionsApi).getCollectionEntriesAsync(collectionId, search);
}

/** An entry's row: a speech template as a template row, 12 below the row before it; anything else takes no space. */
export function _buildListItem(entry: CollectionEntryListItemModel, index: number) {
  const template = entry.entry;
  // The instanceof check also narrows the type, which is what allows `template.uuid` to be read
  // below.
  if (entry.entryType !== CollectionEntryType.speechTemplate || !(template instanceof SpeechTemplateListItemModel)) {
    return null;
  }
  // The gap is part of the row rather than a separator, so an entry that draws nothing leaves no
  // gap either.
  return (
    <View style={[styles.row, index > 0 && styles.gap]}>
      <SpeechTemplateListItem template={template} testID={`quick-access-template-${template.uuid}`} />
    </View>
  );
}

/** One tab of the page: the collection's templates, paged, then the crossed block. */
export function QuickAccessPageTabsEntries({ testID }: { testID?: string }) {
  const { pageContext } = useQuickAccessPageContextMixin();
  const collectionId = pageContext.collection.id;
  const { scrollController } = pageContext;
  const list = usePagedList<CollectionEntryListItemModel>((pageKey) => _loadNextPageAsync(collectionId, pageKey));
  // Runs again only when the context supplies a different controller; an ordinary re-render leaves
  // the scroll state alone.
  useEffect(() => {
    scrollController.reset();
  }, [scrollController]);
  // Rows are keyed by position, so an entry that comes twice, on two pages, still gets two
  // distinct keys.
  return (
    <QZSliverList<CollectionEntryListItemModel>
      testID={testID}
      controller={list.controller}
      keyExtractor={(_entry, index) => String(index)}
      itemBuilder={(entry, index) => _buildListItem(entry, index)}
      separatorBuilder={() => null}
      contentContainerStyle={styles.content}
      onScroll={scrollController.handleScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      trailing={
        <View style={styles.placeholder}>
          <QZPlaceholder height={QUICK_ACCESS_PLACEHOLDER_HEIGHT} testID="quick-access-placeholder" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8 },
  row: { marginHorizontal: 16 },
  gap: { marginTop: QUICK_ACCESS_ROW_GAP },
  placeholder: { marginTop: 8 },
});
