import { Fragment, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MaterialIcons } from '../../widgets/common/components/material_icons';
import { CollectionsApi } from '../../core/data/api/apis/mobile/collections_api';
import { CollectionSearchModel, type CollectionListItemModel } from '../../core/data/models/collections/collection_models';
import { ModelEventType } from '../../events/model/model_event_manager';
import { useModelEvent } from '../../events/model/model_events';
import { inject } from '../../libs/container';
import { QZButton } from '../../widgets/common/components/qz_button';
import { QZNetworkImage } from '../../widgets/common/components/qz_network_image';
import { PageErrorView } from '../../widgets/layout/page_error_view';
import { usePageData } from '../../widgets/layout/use_page_data';
import { CollectionsColors } from '../../widgets/theme/collections_colors';
import { LoadingSpinner } from '../../widgets/common/components/loading_spinner';

const EMPTY_KEYS = 'QZ.MobileApp.Collections.Modals.AddToCollection.Body.List';
export const COLLECTIONS_EMPTY_TITLE_KEY = `${EMPTY_KEYS}.Empty.Title`;
export const COLLECTIONS_EMPTY_DESCRIPTION_KEY = `${EMPTY_KEYS}.Empty.Description`;
export const COLLECTIONS_ADD_LABEL_KEY = `${EMPTY_KEYS}.Buttons.Add.Label`;

/** The user's collections are read as one page of 50. */
export const COLLECTIONS_PAGE_SIZE = 50;

/** The user's collections: the first page of 50; fails when the page cannot be read. */
export async function _loadCollectionsAsync(): Promise<readonly CollectionListItemModel[]> {
  const page = await inject(CollectionsApi).getCollectionsAsync(
    new CollectionSearchModel({ pageNumber: 1, pageSize: COLLECTIONS_PAGE_SIZE }),
  );
  return page.items;
}

/** What the list area shows. */
export interface CollectionsList {
  readonly loading: boolean;
  /** The collections last read; empty until a read has answered. */
  readonly collections: readonly CollectionListItemModel[];
  /** No read has answered yet and the last one failed: the area shows the error view. */
  readonly failed: boolean;
  /** Loads again, showing the spinner until the answer; an answer to an earlier load is dropped. */
  reload(): void;
}

/**
 * The user's collections for a page: loaded when the page is shown and again
 * for every collection created anywhere in the app. Only the newest load is
 * shown, so a late answer to an older one never hides a new collection. A
 * reload that fails keeps the collections read before, without a word; a
 * first load that fails is a failure, never an empty list.
 */
export function useCollectionsList(): CollectionsList {
  const page = usePageData(_loadCollectionsAsync);
  useModelEvent('CollectionModel', () => page.retry(), { eventType: ModelEventType.created });
  const [kept, setKept] = useState<readonly CollectionListItemModel[] | null>(null);
  if (page.data !== undefined && page.data !== kept) setKept(page.data);
  const collections = page.data ?? kept;
  return {
    loading: page.state.isLoading,
    collections: collections ?? [],
    failed: !page.state.isLoading && collections === null,
    reload: page.retry,
  };
}

/** One collection: its round cover, its name and its description, one line each. */
export function CollectionsListItem({
  collection,
  onPress,
}: {
  collection: CollectionListItemModel;
  onPress?: () => void;
}): ReactNode {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      style={styles.row}
      testID={`collections-row-${collection.id}`}
    >
      <CollectionCover coverUrl={collection.coverUrl} />
      <View style={styles.rowTexts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {collection.name}
        </Text>
        {collection.description ? (
          <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
            {collection.description}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** A collection's cover: 36 × 36, round, on a light slate ground; the picture when there is one. */
export function CollectionCover({ coverUrl, testID = 'collection-cover' }: { coverUrl: string | null; testID?: string }): ReactNode {
  return (
    <View style={styles.cover} testID={testID}>
      {coverUrl ? <QZNetworkImage url={coverUrl} width={36} height={36} fit="cover" testID={`${testID}-image`} /> : null}
    </View>
  );
}

export interface CollectionsListAreaProps {
  loading: boolean;
  collections: readonly CollectionListItemModel[];
  /** The collections could not be read: the error view, whose button calls `onRetry`. */
  failed?: boolean;
  onRetry?: () => void;
  /** Opens the create page (the empty view's button). */
  onAdd: () => void;
  /** A tap on a row; absent while rows cannot be chosen. */
  onSelect?: (collection: CollectionListItemModel) => void;
}

/**
 * The list of the user's collections inside its card: a red spinner while it
 * loads, the error view with its retry button when they could not be read,
 * the empty view with its add button, or one row per collection with a line
 * between two rows.
 */
export function CollectionsListArea({ loading, collections, failed, onRetry, onAdd, onSelect }: CollectionsListAreaProps): ReactNode {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  if (loading) {
    return (
      <View style={styles.loading} testID="collections-list-progress">
        <LoadingSpinner color={CollectionsColors.accent} />
      </View>
    );
  }
  if (failed) {
    return (
      <View style={[styles.failed, { minHeight: width / 2 }]}>
        <PageErrorView onRetry={onRetry} testID="collections-list-error" />
      </View>
    );
  }
  if (collections.length === 0) {
    return (
      <View style={[styles.empty, { minHeight: width }]} testID="collections-list-empty">
        <MaterialIcons name="bookmark-border" size={88} color={CollectionsColors.text} />
        <View style={styles.gap16} />
        <Text style={styles.emptyTitle}>{t(COLLECTIONS_EMPTY_TITLE_KEY)}</Text>
        <View style={styles.gap10} />
        <Text style={styles.emptyDescription}>{t(COLLECTIONS_EMPTY_DESCRIPTION_KEY)}</Text>
        <View style={styles.gap24} />
        <QZButton testID="collections-list-add" icon="bookmark-add" title={t(COLLECTIONS_ADD_LABEL_KEY)} onPressed={onAdd} />
      </View>
    );
  }
  return (
    <View testID="collections-list">
      {collections.map((collection, index) => (
        <Fragment key={collection.id}>
          {index > 0 ? <View style={styles.separator} testID="collections-list-separator" /> : null}
          <CollectionsListItem collection={collection} onPress={onSelect ? () => onSelect(collection) : undefined} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 64, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'stretch', justifyContent: 'center' },
  gap16: { height: 16 },
  gap10: { height: 10 },
  gap24: { height: 24 },
  emptyTitle: { fontSize: 20, fontWeight: '600', textAlign: 'center', color: CollectionsColors.text },
  emptyDescription: { fontSize: 13, textAlign: 'center', color: CollectionsColors.slateText },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowTexts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '500', color: CollectionsColors.text },
  description: { marginTop: 2, fontSize: 13, color: CollectionsColors.slateText },
  cover: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', backgroundColor: CollectionsColors.coverGround },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: CollectionsColors.separator },
});
