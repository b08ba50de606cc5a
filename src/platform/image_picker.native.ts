/*
 * Opens the photo library and reduces its answer to one picture or a cancelled pick.
 */
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerFacility } from './image_picker.types';

export type { ImagePickResult, PickedImage } from './image_picker.types';

/** Phones: the system's photo picker, one picture, no location data asked for. */
export const pickImageAsync: ImagePickerFacility['pickImageAsync'] = async ({ quality }) => {
  // Quality is clamped and scaled to 0–1: 80 becomes 0.8, 150 becomes 1.
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    allowsEditing: false,
    quality: Math.max(0, Math.min(100, quality)) / 100,
    exif: false,
  });
  // An empty asset list counts as cancelled too.
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { cancelled: true };
  return { cancelled: false, image: { uri: asset.uri, mimeType: asset.mimeType ?? null } };
};
