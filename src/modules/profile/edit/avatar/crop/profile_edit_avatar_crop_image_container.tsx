import { useLayoutEffect, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOwned } from '../../../../../libs/use_owned';
import { useStateController } from '../../../../../libs/use_state_controller';
import type { PictureEdgesRect } from '../../../../../models/pages/segue_data_models';
import type { Size } from './profile_edit_avatar_crop_geometry';
import { ProfileEditAvatarCropImageContainerController } from './profile_edit_avatar_crop_image_container_controller';

export interface ProfileEditAvatarCropImageContainerProps {
  /** The crop area's size. */
  containerSize: Size;
  /** The picture, drawn to fill its box (proportions kept, any excess cut). */
  image: ReactNode;
  /** The picture's size in pixels. */
  imageSize: Size;
  /** The rectangle saved with the picture, if any. */
  clipRect?: PictureEdgesRect | null;
  /** Where the page finds this view's controller. */
  controllerRef: RefObject<ProfileEditAvatarCropImageContainerController | null>;
}

/**
 * The picture at its controller's position and size. The controller is made
 * from the first values given and lives as long as this view; later values
 * do not make a new one.
 */
export function ProfileEditAvatarCropImageContainer({
  containerSize,
  image,
  imageSize,
  clipRect,
  controllerRef,
}: ProfileEditAvatarCropImageContainerProps) {
  const controller = useOwned(
    () => ProfileEditAvatarCropImageContainerController.initial(containerSize, imageSize, clipRect),
    (owned) => void owned.dispose(),
  );
  useLayoutEffect(() => {
    controllerRef.current = controller;
    return () => {
      if (controllerRef.current === controller) controllerRef.current = null;
    };
  }, [controller, controllerRef]);
  const state = useStateController(controller);
  return (
    <View style={styles.area} pointerEvents="none" testID="avatar-crop-picture-layer">
      <View
        testID="avatar-crop-picture"
        style={{
          position: 'absolute',
          left: state.position.x,
          top: state.position.y,
          width: state.size.width,
          height: state.size.height,
        }}
      >
        {image}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
