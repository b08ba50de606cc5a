import type { ImageEncoderFacility } from './image_encoder.types';

export type { EncodedImage } from './image_encoder.types';

function decodeAsync(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be decoded'));
    image.src = uri;
  });
}

/**
 * Browsers: the picture drawn on a canvas (the browser applies its
 * orientation when it decodes it) and written out as a JPEG `blob:` address.
 */
export const encodeJpegAsync: ImageEncoderFacility['encodeJpegAsync'] = async (uri, quality) => {
  const image = await decodeAsync(uri);
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  if (!(width > 0 && height > 0)) throw new Error('The picture has no pixels');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the picture on');
  context.drawImage(image, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  canvas.width = 0;
  canvas.height = 0;
  if (!blob) throw new Error('The picture cannot be written as a JPEG');
  return { uri: URL.createObjectURL(blob), width, height };
};

/** Revokes a `blob:` address so the browser frees its bytes. */
export const releaseImage: ImageEncoderFacility['releaseImage'] = (uri) => {
  if (/^blob:/i.test(uri)) URL.revokeObjectURL(uri);
};
