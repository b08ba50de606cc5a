import { File } from 'expo-file-system';

import { lastPathSegment, mimeTypeOf, type AppendUploadFile } from './upload_file.types';

interface PhoneFile {
  readonly uri: string;
  readonly exists: boolean;
}

/** Phones: the file travels as a `{ uri, name, type }` part that the platform reads while sending. */
export const appendUploadFile: AppendUploadFile = async (form, field, path, fileName) => {
  const file = new File(path) as unknown as PhoneFile;
  if (!file.exists) throw new Error(`The file cannot be opened: ${path}`);
  const name = fileName || lastPathSegment(path);
  form.append(field, { uri: file.uri, name, type: mimeTypeOf(name) } as unknown as Blob);
};
