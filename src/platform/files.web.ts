/** Joins a directory address and a child name with exactly one "/". */
export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}

/** The browser has no documents directory. */
export const Files = {
  async documentsDirectory(): Promise<string | null> {
    return null;
  },

  async ensureDirectory(uri: string): Promise<void> {
    throw new Error(`No file system to create ${uri} in`);
  },
};
