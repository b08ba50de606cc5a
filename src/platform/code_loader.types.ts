/**
 * How the web build's files of code fetched on demand are loaded. The code
 * that several of them share is a file of its own, which the first screen
 * does not fetch: the build lists it in its page, with the files that need
 * it, and the loader fetches it (once) before the first of those.
 */
export interface CodeLoaderFacility {
  /** Puts the loader in place; call it before the first `import()` runs. */
  install(): void;
}

/** The build's list in the page, under the id `CODE_FILES_ELEMENT_ID`. */
export interface CodeFiles {
  /** The files of shared code, in the order they load. */
  shared: string[];
  /** The files of code fetched on demand that need the shared code. */
  needShared: string[];
}

export const CODE_FILES_ELEMENT_ID = 'veskor-code-files';
