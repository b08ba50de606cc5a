import type { CodeLoaderFacility } from './code_loader.types';

/** Phones load one bundle whole: nothing to put in place. */
export const CodeLoader: CodeLoaderFacility = {
  install: () => undefined,
  runFetchedCode: () => Promise.resolve(),
};
