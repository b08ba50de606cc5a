import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import type { ImageEncoderFacility } from './image_encoder.types';

export type { EncodedImage } from './image_encoder.types';

/** The module's own instance; its browser typing describes the class instead. */
const manipulator = ImageManipulator as unknown as { manipulate(source: string): ImageManipulatorContext };

/** Phones: the image manipulator decodes the picture upright and saves a JPEG in the app's cache. */
export const encodeJpegAsync: ImageEncoderFacility['encodeJpegAsync'] = async (uri, quality) => {
  const context = manipulator.manipulate(uri);
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      if (!(saved.width > 0 && saved.height > 0)) throw new Error(`The picture has no pixels: ${uri}`);
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
};

/** The cache of the platform keeps its files; nothing to let go of here. */
export const releaseImage: ImageEncoderFacility['releaseImage'] = (uri) => {
  void uri;
};
