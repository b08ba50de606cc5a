/*
 * Shows the customer's avatar and starts what can be done with it: picking a new picture, cropping
 * the current one again, deleting it. Models arrive from the page's load and from
 * 'ProfileEditAvatarModel' events; both go through `publish` into one state controller, from which
 * the avatar is drawn. A pick reaches the crop route as the path of a JPEG, a repeated crop as the
 * avatar's media with its rectangle, and neither changes the model here. A deletion pushes its
 * result as an event, so it comes back through the same listener as an avatar saved in the crop
 * editor.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProfileApi } from '../../../../core/data/api/apis/mobile/profile_api';
import { ProfileEditAvatarModel } from '../../../../core/data/models/profiles/profile_edit_avatar_model';
import type { QZCustomer } from '../../../../core/domain/qz_customer';
import { ModelEventManager } from '../../../../events/model/model_event_manager';
import { pushModelEvent, useModelEvent } from '../../../../events/model/model_events';
import { inject } from '../../../../libs/container';
import { log } from '../../../../libs/log';
import { errorText } from '../../../../libs/program_error';
import { StateController } from '../../../../libs/state_controller';
import { useBusy, useIsMounted } from '../../../../libs/use_mounted';
import { useReleaseWhenGone } from '../../../../libs/use_owned';
import { useMaybeStateController } from '../../../../libs/use_state_controller';
import { AppPaths } from '../../../../models/navigation/app_paths';
import { Router } from '../../../../models/navigation/router';
import { encodeJpegAsync, releaseImage } from '../../../../platform/image_encoder';
import { pickImageAsync } from '../../../../platform/image_picker';
import { AuthService } from '../../../../services/auth_service';
import { VeskorButton, VeskorButtonStyle } from '../../../../widgets/common/components/veskor_button';
import { usePageData } from '../../../../widgets/layout/use_page_data';
import { VeskorPageAppBar } from '../../../../widgets/layout/veskor_page_app_bar';
import {
  NotificationsStreamController,
  showCommonError,
} from '../../../../widgets/notifications/notifications_stream_controller';
import { AppColors, argb } from '../../../../widgets/theme/colors';
import { useCurrentCustomer } from '../../profile_session';
import { _ProfileEditAvatarPageAvatar, _ProfileEditAvatarPageAvatarEmpty } from './profile_edit_avatar_page.avatar';
import { _ProfileEditAvatarPagePopupMenuButton } from './profile_edit_avatar_page.popup_menu';
import { pageHeading } from '../../../../widgets/layout/page_heading';
import { LoadingSpinner } from '../../../../widgets/common/components/loading_spinner';

export const AVATAR_PAGE_TITLE_KEY = 'QZ.MobileApp.Pages.Profile.Edit.Avatar.View.Title';
export const AVATAR_UPLOAD_TOOLTIP_KEY = 'QZ.MobileApp.Pages.Profile.Edit.Avatar.Upload.Tooltip';
export const AVATAR_UPLOAD_LABEL_KEY = 'QZ.MobileApp.Pages.Profile.Edit.Avatar.Buttons.Upload.Label';
export const AVATAR_DELETE_SUCCESS_KEY = 'QZ.MobileApp.Pages.Profile.Edit.Avatar.Notifications.Delete.Success';

/** The picker's re-encoding quality, and the JPEG quality every pick is written at. */
export const PICK_QUALITY = 80;

/**
 * The avatar page: the current avatar (a tap crops it again) or a
 * placeholder with the first letter of the first name (a tap picks a
 * picture), the upload button and a menu to delete the avatar. It follows
 * every saved or deleted avatar, and hands each to the session.
 */
export function ProfileEditAvatarPage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  // Shared by the upload button and the placeholder circle, which run the same handler.
  const picking = useBusy();
  const customer: QZCustomer | null = useCurrentCustomer();

  // `_controller`: made by the first avatar model, whether it comes from the load or from an event.
  const controllerRef = useRef<StateController<ProfileEditAvatarModel> | null>(null);
  // The same controller as in the ref: the ref gives callbacks the newest value at once, the state
  // makes the page render when the controller first appears.
  const [_controller, setController] = useState<StateController<ProfileEditAvatarModel> | null>(null);
  useReleaseWhenGone(_controller, (owned) => void owned?.dispose());

  // The first model creates the controller; each later one goes into that same controller, so its
  // subscribers stay attached and `_controller` does not change.
  const publish = (model: ProfileEditAvatarModel) => {
    if (controllerRef.current) {
      controllerRef.current.setState(model);
      return;
    }
    // The ref is set before the state, so a second model arriving before the next render finds
    // this controller instead of making another.
    controllerRef.current = new StateController(model);
    setController(controllerRef.current);
  };

  const _loadAvatarModelAsync = async (): Promise<ProfileEditAvatarModel> => {
    const model = await inject(ProfileApi).getProfileEditAvatarModelAsync();
    // An empty answer is thrown so that it counts as a failed load.
    if (!model) throw new Error('No avatar model');
    return model;
  };
  const page = usePageData(_loadAvatarModelAsync, {
    // A model that an event brought first is newer than this answer.
    afterPageViewLoaded: (model) => {
      // Asks the ref, since `_controller` in this closure may date from an earlier render. If an
      // event brings B while the load is under way, the load's answer A is dropped and B stays.
      if (!controllerRef.current) publish(model);
    },
  });
  // Holds only while there is no model at all; an event that brings one later ends the failed
  // state.
  const loadFailed = !_controller && !page.state.isLoading && page.error !== null;
  // Depends on the flag alone, so the error is shown when the load fails and not again on each
  // render.
  useEffect(() => {
    if (loadFailed) showCommonError();
  }, [loadFailed]);

  // `_sub`: every saved or deleted avatar, from the crop editor or from here.
  useModelEvent('ProfileEditAvatarModel', (data) => {
    if (!(data instanceof ProfileEditAvatarModel)) return;
    publish(data);
    // Deletions pass here too, so the session's avatar address changes along with the page.
    inject(AuthService).setCustomerAvatarUrl(data.avatarUrl);
  });

  const model = useMaybeStateController(_controller);

  const _handlePickImage = () =>
    void picking.run(async () => {
      try {
        const pick = await pickImageAsync({ quality: PICK_QUALITY });
        if (pick.cancelled) return;
        let encoded;
        try {
          // The picker takes the quality as 80, the encoder as a fraction: 80 / 100 = 0.8.
          encoded = await encodeJpegAsync(pick.image.uri, PICK_QUALITY / 100);
        } finally {
          // The picked original is released whether the encoding succeeds or throws; from here on
          // only `encoded` may be used.
          releaseImage(pick.image.uri);
        }
        // The page may have been left during the encoding. Nobody will open the file then, so it
        // is released and no crop page is pushed.
        if (!isMounted()) {
          releaseImage(encoded.uri);
          return;
        }
        // The file is not released on this path, because the crop page still has to read it. The
        // push is not awaited, so the busy run ends without waiting for that page to close.
        void inject(Router).pushNamed(AppPaths.profileEditAvatarCrop, { arguments: { filePath: encoded.uri } });
      } catch (error) {
        log.info(`==> The picture cannot be picked: ${errorText(error)}`);
        if (isMounted()) showCommonError();
      }
    });

  const _handleOpenCrop = () => {
    const current = controllerRef.current?.currentState;
    const media = current?.avatarMedia;
    // Without media there is nothing to crop, and the tap does nothing.
    if (!current || !media) return;
    // The model keeps a corner and a size, the route takes four edges: left 10, top 20, width 100,
    // height 100 becomes right 110, bottom 120.
    const { left, top, width, height } = current.clipRect;
    void inject(Router).pushNamed(AppPaths.profileEditAvatarCrop, {
      arguments: { avatarMedia: media, clipRect: { left, top, right: left + width, bottom: top + height } },
    });
  };

  const _handleDeleteAvatar = async () => {
    try {
      const result = await inject(ProfileApi).deleteProfileAvatar();
      // A missing result goes to the catch below, so neither the success message nor the event is
      // sent.
      if (!result) throw new Error('The deletion gave no avatar');
      inject(NotificationsStreamController).success(t(AVATAR_DELETE_SUCCESS_KEY));
      // The listener above publishes this model and updates the session, so neither is done here.
      // Unlike the pick, nothing asks whether the page is still mounted.
      pushModelEvent(inject(ModelEventManager), 'ProfileEditAvatarModel', result);
    } catch (error) {
      log.info(`==> The avatar cannot be deleted: ${errorText(error)}`);
      showCommonError();
    }
  };

  // The spinner stands until a model or a failure arrives. A failed load falls through to the
  // placeholder, as does a model without an address, so a picture can still be picked.
  let avatar;
  if (!_controller && !loadFailed) {
    avatar = <LoadingSpinner testID="avatar-page-loading" size="small" color={argb(AppColors.disabledIcon)} />;
  } else if (model?.avatarUrl) {
    avatar = <_ProfileEditAvatarPageAvatar avatarUrl={model.avatarUrl} onTap={_handleOpenCrop} />;
  } else {
    avatar = <_ProfileEditAvatarPageAvatarEmpty firstName={customer?.firstName ?? ''} onTap={_handlePickImage} />;
  }

  // The avatar area takes the free height and so holds the panel at the bottom; a bottom inset of
  // 34 gives the panel a padding of 66.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="avatar-page">
      <VeskorPageAppBar
        title={<Text style={styles.title} {...pageHeading}>{t(AVATAR_PAGE_TITLE_KEY)}</Text>}
        actions={[<_ProfileEditAvatarPagePopupMenuButton key="menu" onDelete={() => void _handleDeleteAvatar()} />]}
      />
      <View style={styles.avatarArea}>{avatar}</View>
      <View style={[styles.panel, { paddingBottom: 32 + insets.bottom }]}>
        <Text style={styles.uploadHint} testID="avatar-page-upload-hint">
          {t(AVATAR_UPLOAD_TOOLTIP_KEY)}
        </Text>
        <View style={styles.gap} />
        <VeskorButton
          testID="avatar-page-upload"
          label={t(AVATAR_UPLOAD_LABEL_KEY)}
          style={VeskorButtonStyle.primary}
          onPressed={_handlePickImage}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(AppColors.pageBackground) },
  title: { color: argb(AppColors.white), fontSize: 17, fontWeight: '500' },
  avatarArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { alignSelf: 'stretch', paddingHorizontal: 16, paddingTop: 32 },
  uploadHint: { textAlign: 'center', color: argb(AppColors.uploadHint) },
  gap: { height: 20 },
});
