/*
 * Lists the user's collections and opens the tapped one by its path. useCollectionsList owns the
 * loading and the reload after a creation, this page adds the reload after a deletion, and
 * CollectionsListArea turns the resulting state into a spinner, an error view, an empty view or
 * rows.
 */
import { t as translate } from 'i18next';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ModelEventType } from '../../events/model/model_event_manager';
import { useModelEvent } from '../../events/model/model_events';
import { inject } from '../../libs/container';
import { libraryCollectionPath } from '../../models/navigation/app_paths';
import { Router } from '../../models/navigation/router';
import { Collections } from '../../widgets/common/collections/collections';
import { QZCard, QZCardBody } from '../../widgets/common/components/qz_card';
import { AppTheme } from '../../widgets/theme/app_theme';
import { CollectionsAppBar, CollectionsAppBarAction } from './collections_app_bar';
import { CollectionsListArea, useCollectionsList } from './collections_list_area';

export const COLLECTIONS_TITLE_KEY = 'QZ.MobileApp.Pages.Collections.AppBar.Title';

/**
 * "/library/collections": the user's collections, reloaded when one is
 * created or deleted; a row opens its collection.
 */
export function CollectionsListPage(): ReactNode {
  const { t } = useTranslation();
  const list = useCollectionsList();
  // The list hook listens only for created 'CollectionModel' events, while deletions arrive under
  // the separate name 'Collection'. Without this listener, the row of a deleted collection would
  // stay until some other reload.
  useModelEvent('Collection', () => list.reload(), { eventType: ModelEventType.deleted });

  // Shared by the bar's button and the empty view's button. No reload is requested here, since the
  // created event already triggers one in the hook.
  const _handleAddCollection = () => void Collections.showCreateCollectionModal();

  // Unlike in the add dialog, onSelect is always passed, so the rows can be tapped whenever they
  // are shown.
  return (
    <View style={styles.page} testID="collections-list-page">
      <CollectionsAppBar
        leading="back"
        title={t(COLLECTIONS_TITLE_KEY)}
        actions={[
          <CollectionsAppBarAction
            key="add"
            icon="bookmark-add"
            accessibilityLabel={translate('Veskor.MobileApp.Accessibility.CreateCollection')}
            testID="collections-list-create"
            onPressed={_handleAddCollection}
          />,
        ]}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} alwaysBounceVertical>
        <QZCard style={styles.card}>
          <QZCardBody padding={16}>
            <CollectionsListArea
              loading={list.loading}
              collections={list.collections}
              failed={list.failed}
              onRetry={list.reload}
              onAdd={_handleAddCollection}
              onSelect={(collection) => void inject(Router).pushNamed(libraryCollectionPath(collection.id))}
            />
          </QZCardBody>
        </QZCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingVertical: 16 },
  card: { marginHorizontal: 16 },
});
