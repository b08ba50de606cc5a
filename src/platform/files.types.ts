/** The app's own file storage. */
export interface FilesFacility {
  /** The documents directory (kept across updates), or null where there is none. */
  documentsDirectory(): Promise<string | null>;
  /** Creates the directory and its parents when missing; fails where there is no file system. */
  ensureDirectory(uri: string): Promise<void>;
}

/** Joins a directory address and a child name with exactly one "/". */
export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}
