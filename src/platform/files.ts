/*
 * Finds the documents directory and creates directories through expo-file-system, using a
 * hand-written view of its Directory class.
 */
import { Directory, Paths } from 'expo-file-system';

import type { FilesFacility } from './files.types';

export { joinPath } from './files.types';

/** What this facility uses of a directory on phones. */
interface PhoneDirectory {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
}

function directory(...uris: (string | Directory)[]): PhoneDirectory {
  return new Directory(...uris) as unknown as PhoneDirectory;
}

/** The app's file storage on phones. */
export const Files: FilesFacility = {
  async documentsDirectory(): Promise<string | null> {
    return (Paths.document as unknown as PhoneDirectory).uri;
  },

  async ensureDirectory(uri: string): Promise<void> {
    const target = directory(uri);
    // Existing directories are left untouched; idempotent also covers one that appears between the
    // check and the call.
    if (!target.exists) target.create({ intermediates: true, idempotent: true });
  },
};
