/*
 * Adds one entry to the collection the user taps. The route component takes the entry's id and
 * type from the route's argument, useCollectionsList supplies the rows and CollectionsListArea
 * draws them. A tap sends the request, then announces the registration, then closes the dialog,
 * and a failure stops this chain at the first step. The bar's button and the empty view's button
 * both open the create dialog; its outcome is not read here, because the new collection reaches
 * the list through the model event that the list hook listens to.
 */
import { t as translate } from 'i18next';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CollectionsApi } from '../../core/data/api/apis/mobile/collections_api';
import {
  CollectionRegistrationModel,
  type CollectionEntryType,
  type CollectionListItemModel,
} from '../../core/data/models/collections/collection_models';
import { ModelEventManager } from '../../events/model/model_event_manager';
import { pushModelEvent } from '../../events/model/model_events';
import { useRouteArgs } from '../../infrastructure/router';
import { inject } from '../../libs/container';
import { log } from '../../libs/log';
import { errorText } from '../../libs/program_error';
import { useBusy, useIsMounted } from '../../libs/use_mounted';
import { AppPaths } from '../../models/navigation/app_paths';
import { Router } from '../../models/navigation/router';
import { Collections } from '../../widgets/common/collections/collections';
import { QZCard, QZCardBody } from '../../widgets/common/components/qz_card';
import { showCommonError } from '../../widgets/notifications/notifications_stream_controller';
import { AppTheme } from '../../widgets/theme/app_theme';
import { CollectionsColors } from '../../widgets/theme/collections_colors';
import { CollectionsAppBar, CollectionsAppBarAction } from './collections_app_bar';
import { CollectionsListArea, useCollectionsList } from './collections_list_area';

export const ADD_TO_COLLECTION_TITLE_KEY = 'QZ.MobileApp.Collections.Modals.AddToCollection.AppBar.Title';
export const ADD_TO_COLLECTION_DESCRIPTION_KEY = 'QZ.MobileApp.Collections.Modals.AddToCollection.Body.Description';

export interface CollectionsAddToCollectionModalProps {
  entryId: number;
  entryType: CollectionEntryType;
}

/**
 * The full-screen dialog that adds one entry to a collection: the user's
 * collections, reloaded whenever one is created; a tap on one adds the entry
 * to it, tells the entry's buttons, and closes the dialog. A failed add shows
 * the common error and keeps the dialog open.
 */
export function CollectionsAddToCollectionModal({ entryId, entryType }: CollectionsAddToCollectionModalProps): ReactNode {
  const { t } = useTranslation();
  const list = useCollectionsList();
  // While isBusy is set, the list area gets no onSelect, which disables its rows, so a second tap
  // cannot start another add during the first.
  const { isBusy, run } = useBusy();
  const isMounted = useIsMounted();

  const _handleAddCollection = () => void Collections.showCreateCollectionModal();

  const _handleSelect = (collection: CollectionListItemModel) =>
    run(async () => {
      // Only the request is inside the try: an error thrown later, by the event or the closing, is
      // not reported as a failed add.
      try {
        await inject(CollectionsApi).addCollectionEntryAsync(collection.id, entryId, entryType);
      } catch (error) {
        log.info(`==> Adding to the collection ${collection.id} failed: ${errorText(error)}`);
        showCommonError();
        // Leaves before the event and the pop, so no listener hears of an entry that was not
        // added, and the user can tap again.
        return;
      }
      // Sent without asking whether the dialog is still mounted: the entry is in the collection by
      // now, and listeners elsewhere need to know even if the user has already closed the dialog.
      pushModelEvent(
        inject(ModelEventManager),
        'CollectionRegistration',
        new CollectionRegistrationModel({ entryId, entryType, collectionId: collection.id }),
      );
      // The user can leave with the close button while the request runs. A pop after that would
      // close the page underneath instead of this dialog, hence the check.
      if (isMounted()) inject(Router).pop();
    });

  return (
    <View style={styles.page} testID="collections-add-to-collection-modal">
      <CollectionsAppBar
        leading="close"
        title={t(ADD_TO_COLLECTION_TITLE_KEY)}
        actions={[
          <CollectionsAppBarAction
            key="add"
            icon="bookmark-add"
            accessibilityLabel={translate('Veskor.MobileApp.Accessibility.CreateCollection')}
            testID="add-to-collection-create"
            onPressed={_handleAddCollection}
          />,
        ]}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} alwaysBounceVertical>
        <Text style={styles.description}>{t(ADD_TO_COLLECTION_DESCRIPTION_KEY)}</Text>
        <QZCard style={styles.card}>
          <QZCardBody padding={16}>
            <CollectionsListArea
              loading={list.loading}
              collections={list.collections}
              failed={list.failed}
              onRetry={list.reload}
              onAdd={_handleAddCollection}
              onSelect={isBusy ? undefined : (collection) => void _handleSelect(collection)}
            />
          </QZCardBody>
        </QZCard>
      </ScrollView>
    </View>
  );
}

/** The page of "/library/add-to-collection": the entry named by the route's argument. */
export function CollectionsAddToCollectionRoutePage(): ReactNode {
  const args = useRouteArgs(AppPaths.libraryAddToCollection);
  // Without the argument there is no entry to add, so nothing is rendered, not even the app bar.
  if (!args) return null;
  return <CollectionsAddToCollectionModal entryId={args.entryId} entryType={args.entryType} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 16 },
  description: { margin: 16, fontSize: 13, color: CollectionsColors.slateText },
  card: { marginHorizontal: 16 },
});
