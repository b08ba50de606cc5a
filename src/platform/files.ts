import { Directory, Paths } from 'expo-file-system';

/** What this facility uses of a directory on phones. */
interface PhoneDirectory {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
}

function directory(...uris: (string | Directory)[]): PhoneDirectory {
  return new Directory(...uris) as unknown as PhoneDirectory;
}

/** Joins a directory address and a child name with exactly one "/". */
export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}

/** The app's file storage on phones. */
export const Files = {
  /** The documents directory (kept across updates), or null where there is none. */
  async documentsDirectory(): Promise<string | null> {
    return (Paths.document as unknown as PhoneDirectory).uri;
  },

  /** Creates the directory and its parents when missing. */
  async ensureDirectory(uri: string): Promise<void> {
    const target = directory(uri);
    if (!target.exists) target.create({ intermediates: true, idempotent: true });
  },
};
