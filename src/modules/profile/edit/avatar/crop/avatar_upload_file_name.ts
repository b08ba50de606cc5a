import { FileHelper } from '../../../../../core/helpers/file_helpers';

const kExtensionsOfTypes: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/heif': '.heif',
};

/** Every picked picture is written anew as a JPEG before it reaches the crop page. */
const kPickedPictureExtension = '.jpg';

/**
 * The extension of a picture to upload, from its type: a `data:` address
 * names its type, a `blob:` address names none (it is one of the JPEGs the
 * app wrote), and a file keeps a short extension of its own. Never a piece
 * of the address itself.
 */
export function pictureExtension(path: string): string {
  const data = /^data:([^;,]*)/i.exec(path);
  if (data) return kExtensionsOfTypes[data[1].trim().toLowerCase()] ?? kPickedPictureExtension;
  if (/^blob:/i.test(path)) return kPickedPictureExtension;
  const extension = FileHelper.getFileExtension(path).toLowerCase();
  return /^\.[a-z0-9]{1,5}$/.test(extension) ? extension : kPickedPictureExtension;
}

/** The name a picked picture is uploaded under: a fresh unique name and the picture's extension. */
export function avatarUploadFileName(path: string): string {
  return `${FileHelper.getUniqueFileName()}${pictureExtension(path)}`;
}
