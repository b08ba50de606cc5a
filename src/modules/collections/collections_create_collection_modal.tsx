import { t as translate } from 'i18next';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CollectionsApi } from '../../core/data/api/apis/mobile/collections_api';
import { ModelEventManager } from '../../events/model/model_event_manager';
import { pushModelEvent } from '../../events/model/model_events';
import { useLeaveGuard } from '../../infrastructure/use_leave_guard';
import { inject, maybeInject } from '../../libs/container';
import { log } from '../../libs/log';
import { errorText } from '../../libs/program_error';
import { useIsMounted } from '../../libs/use_mounted';
import { useOwned } from '../../libs/use_owned';
import { Router } from '../../models/navigation/router';
import { QZFormController } from '../../widgets/form';
import { NotificationsStreamController, showCommonError } from '../../widgets/notifications/notifications_stream_controller';
import { AppTheme } from '../../widgets/theme/app_theme';
import { CollectionsColors } from '../../widgets/theme/collections_colors';
import { CollectionsAppBar, CollectionsAppBarAction } from './collections_app_bar';
import { CreateOrUpdateCollectionForm, submitCollectionForm } from './create_or_update_collection_form';
import { CreateOrUpdateCollectionFromModel } from './create_or_update_collection_from_model';

export const CREATE_COLLECTION_TITLE_KEY = 'QZ.MobileApp.Collections.Modals.CreateCollection.AppBar.Title';
export const CREATE_COLLECTION_SUCCESS_KEY = 'QZ.MobileApp.Collections.Modals.CreateCollection.Notifications.Success';

/**
 * The page that creates a collection from its name and description. While
 * the request runs the page cannot be left and the check mark is off; on
 * success the new collection is announced, the banner names it and the page
 * closes; a failure shows the common error and keeps what was typed.
 */
export function CollectionsCreateCollectionModal(): ReactNode {
  const { t } = useTranslation();
  const _formController = useOwned(
    () => new QZFormController<CreateOrUpdateCollectionFromModel>(CreateOrUpdateCollectionFromModel.empty),
    (controller) => void controller.dispose(),
  );
  const [saving, setSaving] = useState(false);
  const [busy, setBusy] = useState(false);
  const [closing, setClosing] = useState(false);
  const running = useRef(false);
  const closed = useRef(false);
  const isMounted = useIsMounted();
  useLeaveGuard(() => !busy);

  // The page closes once the guard has been let go (the render after the busy flag was cleared).
  useEffect(() => {
    if (!closing || busy || closed.current) return;
    closed.current = true;
    inject(Router).pop();
  }, [closing, busy]);

  const _handleFinish = async (formData: CreateOrUpdateCollectionFromModel): Promise<void> => {
    // One save at a time: the keyboard's key can submit while the check mark is off.
    if (running.current) return;
    running.current = true;
    setSaving(true);
    setBusy(true);
    let created = false;
    try {
      const collection = await inject(CollectionsApi).createCollectionAsync({
        id: formData.id,
        name: formData.name,
        description: formData.description,
      });
      created = true;
      pushModelEvent(inject(ModelEventManager), 'CollectionModel', collection);
      maybeInject(NotificationsStreamController)?.success(t(CREATE_COLLECTION_SUCCESS_KEY, { collectionName: collection.name }));
      if (isMounted()) setClosing(true);
    } catch (error) {
      log.info(`==> Creating the collection failed: ${errorText(error)}`);
      showCommonError();
    } finally {
      // After a success the page is closing: it stays off until it has gone.
      if (!created) running.current = false;
      if (isMounted()) {
        setSaving(false);
        setBusy(false);
      }
    }
  };

  const _handleSubmit = () => submitCollectionForm(_formController);
  const _handleClose = () => {
    if (busy || closing) return;
    inject(Router).pop();
  };

  return (
    <View style={styles.page} testID="collections-create-collection-modal">
      <CollectionsAppBar
        leading="close"
        onLeading={_handleClose}
        title={t(CREATE_COLLECTION_TITLE_KEY)}
        actions={[
          <CollectionsAppBarAction
            key="save"
            icon="check"
            size={28}
            color={CollectionsColors.accent}
            disabledColor={CollectionsColors.disabled}
            accessibilityLabel={translate('Veskor.MobileApp.Accessibility.Save')}
            testID="create-collection-save"
            onPressed={saving || closing ? undefined : _handleSubmit}
          />,
        ]}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} alwaysBounceVertical keyboardShouldPersistTaps="handled">
        <CreateOrUpdateCollectionForm controller={_formController} onSubmit={_handleFinish} autofocus />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingTop: 16 },
});
