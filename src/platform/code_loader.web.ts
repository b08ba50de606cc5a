import { CODE_FILES_ELEMENT_ID, type CodeFiles, type CodeLoaderFacility } from './code_loader.types';

type LoadFile = (path: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/** The bundler's loader of a file of code fetched on demand, as a global. */
function loaderKey(): string {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  return `${prefix}__loadBundleAsync`;
}

/** The build's list of code files in the page, or null when there is none (a development server). */
export function readCodeFiles(doc: Pick<Document, 'getElementById'> = document): CodeFiles | null {
  const text = doc.getElementById(CODE_FILES_ELEMENT_ID)?.textContent;
  if (!text) return null;
  try {
    const files = JSON.parse(text) as Partial<CodeFiles>;
    if (!Array.isArray(files.shared) || !Array.isArray(files.needShared)) return null;
    return { shared: files.shared.map(String), needShared: files.needShared.map(String) };
  } catch {
    return null;
  }
}

/** Lets the browser download a file now that is run a little later (by a script element of the same address). */
function downloadAhead(path: string): void {
  if (document.head.querySelector(`link[rel="preload"][href="${CSS.escape(path)}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

/**
 * A loader that runs the shared code before every file that needs it. The
 * two download side by side, but a file runs only after the shared code has:
 * its modules must find what they import, or they would fail for good. A
 * failed load of the shared code is tried again with the next file.
 */
export function withSharedCode(load: LoadFile, files: CodeFiles, ahead: (path: string) => void = downloadAhead): LoadFile {
  const needing = new Set(files.needShared);
  let shared: Promise<void> | null = null;
  const loadShared = (): Promise<void> => {
    if (!shared) {
      // The first file starts at once, each next one once the one before it has run.
      let chain: Promise<void> | null = null;
      for (const file of files.shared) chain = chain ? chain.then(() => load(file)) : load(file);
      shared = (chain ?? Promise.resolve()).catch((error: unknown) => {
        shared = null;
        throw error;
      });
    }
    return shared;
  };
  return (path) => {
    if (!needing.has(path)) return load(path);
    ahead(path);
    return loadShared().then(() => load(path));
  };
}

export const CodeLoader: CodeLoaderFacility = {
  install() {
    const files = readCodeFiles();
    if (!files || files.shared.length === 0) return;
    const globals = globalThis as Record<string, unknown>;
    const key = loaderKey();
    const present = globals[key];
    // The bundler's runtime puts its loader in place when the package that
    // holds it first runs, which may come after this: whatever loader is
    // put in place is taken with the shared code.
    let loader = typeof present === 'function' ? withSharedCode(present as LoadFile, files) : undefined;
    Object.defineProperty(globals, key, {
      configurable: true,
      enumerable: true,
      get: () => loader,
      set: (next: unknown) => {
        loader = typeof next === 'function' ? withSharedCode(next as LoadFile, files) : undefined;
      },
    });
  },
};
