import { lastPathSegment, type AppendUploadFile } from './upload_file.types';

/**
 * Browsers: the recording is a `blob:` address (or any fetchable address);
 * its bytes become the part. A blob address has no file name of its own, so
 * the part is named like a recording on a phone: the epoch milliseconds and
 * ".m4a".
 */
export const appendUploadFile: AppendUploadFile = async (form, field, path, fileName) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The file cannot be opened: ${path} (${response.status})`);
  const blob = await response.blob();
  const name = fileName || (/^blob:/i.test(path) ? `${Date.now()}.m4a` : lastPathSegment(path));
  form.append(field, blob, name);
};
