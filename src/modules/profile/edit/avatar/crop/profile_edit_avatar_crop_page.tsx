/*
 * Joins the picture's size, the measured crop area and the gestures into one editor, and runs the
 * save. The picture layer is mounted once both sizes are known, and it then publishes its
 * placement controller through a shared ref. Gestures and wheel turns move the picture through
 * that ref, and the save reads the crop rectangle from it, so both do nothing while the ref is
 * null. The `loading` flag in the page's state controller blocks a second save and leaving, until
 * the save fails or `saved` opens the way for the closing pop.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MediaApi } from '../../../../../core/data/api/apis/mobile/media_api';
import { ProfileApi } from '../../../../../core/data/api/apis/mobile/profile_api';
import type { MediaModel } from '../../../../../core/data/models/media/media_model';
import {
  ProfileEditAvatarClipRectModel,
  ProfileEditAvatarModel,
} from '../../../../../core/data/models/profiles/profile_edit_avatar_model';
import { ModelEventManager } from '../../../../../events/model/model_event_manager';
import { pushModelEvent } from '../../../../../events/model/model_events';
import { useLeaveGuard } from '../../../../../infrastructure/use_leave_guard';
import { inject } from '../../../../../libs/container';
import { log } from '../../../../../libs/log';
import { errorText } from '../../../../../libs/program_error';
import { useIsMounted } from '../../../../../libs/use_mounted';
import { useOwned, useReleaseWhenGone } from '../../../../../libs/use_owned';
import { useStateController } from '../../../../../libs/use_state_controller';
import { Router } from '../../../../../models/navigation/router';
import type { PictureEdgesRect } from '../../../../../models/pages/segue_data_models';
import { releaseImage } from '../../../../../platform/image_encoder';
import { listenToWheel } from '../../../../../platform/wheel_zoom';
import { AppBarBackButton, AppBarTitle, PAGE_APP_BAR_HEIGHT } from '../../../../../widgets/layout/veskor_page_app_bar';
import {
  NotificationsStreamController,
  NotificationsStreamEventModel,
  showCommonError,
} from '../../../../../widgets/notifications/notifications_stream_controller';
import { AppColors, Colors } from '../../../../../widgets/theme/colors';
import { ProfileSaveButton } from '../../../profile_save_button';
import { avatarUploadFileName } from './avatar_upload_file_name';
import { HoleClipper } from './hole_clipper';
import type { Size } from './profile_edit_avatar_crop_geometry';
import { ProfileEditAvatarCropGestures } from './profile_edit_avatar_crop_gestures';
import { ProfileEditAvatarCropImageContainer } from './profile_edit_avatar_crop_image_container';
import type { ProfileEditAvatarCropImageContainerController } from './profile_edit_avatar_crop_image_container_controller';
import { ProfileEditAvatarCropPageStateController } from './profile_edit_avatar_crop_page_state_controller';
import { usePictureSize } from './use_picture_size';

export const CROP_PAGE_TITLE_KEY = 'QZ.MobileApp.Pages.Profile.Edit.Avatar.CropAvatar.View.Title';
export const CROP_PAGE_SUCCESS_KEY = 'QZ.MobileApp.Pages.Profile.Edit.Avatar.CropAvatar.Notifications.Success';

/**
 * With neither a picture nor a file the page still opens, but it shows no picture and save stays
 * disabled.
 */
export interface ProfileEditAvatarCropPageProps {
  /** The current avatar's picture; used when both it and a file are given. */
  avatarMedia?: MediaModel | null;
  /** A picture file just picked; the page lets go of it when it goes away. */
  filePath?: string | null;
  /** The rectangle saved with `avatarMedia`. */
  clipRect?: PictureEdgesRect | null;
}

/**
 * The crop editor: the picture under a round window, dragged with one finger
 * and zoomed with two (in a browser, with the mouse and its wheel), snapping
 * back to cover the window when the fingers are lifted. Saving uploads a picked file, sends the picture with the window's
 * rectangle in its pixels, announces the new avatar and closes the page.
 * While a save runs the page cannot be left.
 */
export function ProfileEditAvatarCropPage({ avatarMedia, filePath, clipRect }: ProfileEditAvatarCropPageProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const stateController = useOwned(
    () => ProfileEditAvatarCropPageStateController.initial(),
    (owned) => void owned.dispose(),
  );
  const { loading } = useStateController(stateController);
  // The same preference for `avatarMedia` decides in `_handleSave` whether an upload is needed, so
  // the two must change together or the page would save another picture than it shows.
  const source = avatarMedia?.url ?? filePath ?? null;
  const picture = usePictureSize(source);
  // Null until the first layout. The layer's controller keeps the first area size it is given, so
  // the layer must not be mounted before a real size is known.
  const [area, setArea] = useState<Size | null>(null);
  // Where the page reaches the picture layer's controller, once the layer is shown.
  const [containerController] = useState<{ current: ProfileEditAvatarCropImageContainerController | null }>(() => ({
    current: null,
  }));
  // The gestures get a function rather than a controller because the controller does not exist yet
  // at this point and goes away with the layer. Each call looks up the current one.
  const [gestures] = useState(() => new ProfileEditAvatarCropGestures(() => containerController.current));
  // A ref, because the guard must see the new value at once, in the same step as the pop and
  // without waiting for a render.
  const saved = useRef(false);
  const areaView = useRef<View>(null);

  // A browser's wheel zooms the picture as two fingers do.
  useEffect(() => {
    // The effect runs after mounting, when `areaView` already holds the view. On cleanup listening
    // stops first, so no later turn can start a new snap timer after `dispose` has cleared the
    // last one.
    const stop = listenToWheel(areaView.current, (deltaY) => gestures.wheel(deltaY));
    return () => {
      stop();
      gestures.dispose();
    };
  }, [gestures]);

  // Only the picked file is handed over for release; the address of `avatarMedia` is never passed
  // here.
  useReleaseWhenGone(filePath ?? null, (uri) => {
    if (uri) releaseImage(uri);
  });

  useEffect(() => {
    // Done in an effect keyed on the status, so a re-render for another reason does not repeat the
    // error.
    if (picture.status === 'failed') showCommonError();
  }, [picture.status]);

  // `loading` stays true after a successful save, so `saved` is what lets the closing pop through.
  // The state is read from the controller rather than from the rendered `loading`, which may be
  // older.
  const _handleWillPop = () => saved.current || !stateController.currentState.loading;
  useLeaveGuard(_handleWillPop);

  // Asks the same question as the leave guard, so the back button does not even try to pop during
  // a save.
  const _handleBack = () => {
    if (!_handleWillPop()) return;
    inject(Router).pop();
  };

  const _handleSave = async () => {
    const controller = containerController.current;
    // Checking the controller's current state stops a second press that arrives before the button
    // has been rendered as disabled.
    if (!controller || stateController.currentState.loading) return;
    stateController.loading(true);
    // Read before the first await: the gestures stay active during a save, and moving the picture
    // meanwhile must not change what is sent.
    const rect = controller.clipRect;
    log.debug(`==> Clip rect: ${JSON.stringify(rect)}`);

    // A picture that is already on the service is sent again as it is; only a picked file goes
    // through the upload.
    let media: MediaModel | null = avatarMedia ?? null;
    if (!media) {
      try {
        media = filePath ? await inject(MediaApi).uploadMediaAsync(filePath, { fileName: avatarUploadFileName(filePath) }) : null;
      } catch (error) {
        log.info(`==> The avatar picture cannot be uploaded: ${errorText(error)}`);
        // A failed upload and one that gives no media end in the same branch below, which shows
        // the error and unlocks the page.
        media = null;
      }
      // If the page has gone during the upload, the save ends here: no avatar is sent, and no
      // error or state change follows.
      if (!isMounted()) return;
      if (!media) {
        showCommonError();
        // Unlocks both save and leaving. The picture layer stays mounted, so its placement is kept
        // for another try.
        stateController.loading(false);
        return;
      }
    }

    try {
      // The controller gives edges while the model wants a size: left 200 and right 1000 become
      // left 200 and width 800.
      const result = await inject(ProfileApi).editProfileAvatarAsync(
        new ProfileEditAvatarModel({
          avatarMedia: media,
          clipRect: new ProfileEditAvatarClipRectModel({
            left: rect.left,
            top: rect.top,
            width: rect.right - rect.left,
            height: rect.bottom - rect.top,
          }),
        }),
      );
      // An empty answer is turned into an error so that it takes the same path as a refused
      // request.
      if (!result) throw new Error('The avatar edit gave no avatar');
      if (!isMounted()) return;
      inject(NotificationsStreamController).pushEvent(new NotificationsStreamEventModel(t(CROP_PAGE_SUCCESS_KEY)));
      pushModelEvent(inject(ModelEventManager), 'ProfileEditAvatarModel', result);
      // Must be set before the pop, because `loading` is still true and the guard would otherwise
      // refuse to leave.
      saved.current = true;
      inject(Router).pop();
    } catch (error) {
      log.info(`==> The avatar cannot be saved: ${errorText(error)}`);
      if (!isMounted()) return;
      showCommonError();
      stateController.loading(false);
    }
  };

  // Repeats the conditions under which the picture layer is mounted, so the button is enabled only
  // when there is a placement to read.
  const canSave = !loading && picture.status === 'ready' && area !== null && area.width > 0 && area.height > 0;

  // Built once and kept, so a render during a drag does not replace the gesture that is running.
  // Its callbacks use only `gestures`, which is also made once, so they cannot go stale.
  const [gesture] = useState(() => {
    // The callbacks change ordinary objects and state, so they must run on the JS thread. With a
    // minimum distance of 0 the picture follows the smallest movement, and `onFinalize` also runs
    // when the gesture fails or is cancelled, so a started drag is always ended.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .averageTouches(true)
      .minDistance(0)
      .onBegin(() => gestures.begin())
      .onChange((event) => gestures.move(event.changeX, event.changeY))
      .onFinalize(() => gestures.end());
    // `event.scale` counts from the start of the pinch, and `scaleUpdate` turns it into steps: 1.2
    // followed by 1.3 zooms by 0.2 and then by 0.1.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => gestures.scaleStart())
      .onChange((event) => gestures.scaleUpdate(event.numberOfPointers, event.scale));
    // Both must run together: the pan's `begin` marks the gesture as running, and `scaleUpdate`
    // ignores a pinch without it.
    return Gesture.Simultaneous(pan, pinch);
  });

  // Order matters in the crop area: the picture lies lowest, the overlay covers it, and the
  // transparent gesture view on top receives the touches. The saved rectangle is passed on only
  // with `avatarMedia`, since it is measured in that picture's pixels and means nothing for a
  // picked file.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="avatar-crop-page">
      <View style={styles.bar}>
        <AppBarBackButton onPress={_handleBack} />
        <View style={styles.title}>
          <AppBarTitle title={t(CROP_PAGE_TITLE_KEY)} color={Colors.white} />
        </View>
        <ProfileSaveButton testID="avatar-crop-save" color={AppColors.white} onPressed={canSave ? () => void _handleSave() : undefined} />
      </View>
      <View
        ref={areaView}
        style={styles.body}
        testID="avatar-crop-area"
        onLayout={(event) => setArea({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
      >
        {picture.status === 'ready' && source && area && area.width > 0 && area.height > 0 ? (
          <>
            <ProfileEditAvatarCropImageContainer
              containerSize={area}
              image={<Image source={{ uri: source }} style={styles.fill} resizeMode="cover" />}
              imageSize={picture.size}
              clipRect={avatarMedia ? clipRect : null}
              controllerRef={containerController}
            />
            <HoleClipper />
            <GestureDetector gesture={gesture}>
              <View style={StyleSheet.absoluteFill} collapsable={false} testID="avatar-crop-gestures" />
            </GestureDetector>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `body` cuts off what a zoomed picture would draw beyond the area, and `fill` makes the image
 * follow the box that the controller sizes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  bar: { height: PAGE_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.transparent },
  title: { flex: 1, justifyContent: 'center' },
  body: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
