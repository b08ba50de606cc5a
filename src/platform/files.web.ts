/*
 * Lookup resolves to null while creation rejects, so callers should check for null before creating
 * anything.
 */
import type { FilesFacility } from './files.types';

export { joinPath } from './files.types';

/** The browser has no documents directory. */
export const Files: FilesFacility = {
  async documentsDirectory(): Promise<string | null> {
    return null;
  },

  async ensureDirectory(uri: string): Promise<void> {
    throw new Error(`No file system to create ${uri} in`);
  },
};
