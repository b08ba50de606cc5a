/**
 * How the web build's files of code fetched on demand are loaded. The code
 * that several of them share is a file of its own, which the first screen
 * does not fetch: the build lists it in its page, with the files that need
 * it, and the loader fetches it (once) before the first of those.
 */
export interface CodeLoaderFacility {
  /** Puts the loader in place; call it before the first `import()` runs. */
  install(): void;
  /**
   * Runs, a few at a time between the page's frames, the modules of the
   * files fetched on demand so far that have not run yet, with what they
   * import from other such files: the bundler runs a module's imports only
   * where they are first used, so the first render of a page fetched ahead
   * would otherwise run them (and add their styles to the page) on the tap.
   * Settles when they have run; a module that fails is left to its page.
   */
  runFetchedCode(): Promise<void>;
}

/** The build's list in the page, under the id `CODE_FILES_ELEMENT_ID`. */
export interface CodeFiles {
  /** The files of shared code, in the order they load. */
  shared: string[];
  /** The files of code fetched on demand that need the shared code. */
  needShared: string[];
}

export const CODE_FILES_ELEMENT_ID = 'veskor-code-files';
