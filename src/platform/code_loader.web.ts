import { log } from '../libs/log';
import { CODE_FILES_ELEMENT_ID, type CodeFiles, type CodeLoaderFacility } from './code_loader.types';

type LoadFile = (path: string) => Promise<void>;
/** The bundler's definition of a module: its factory, its id, the ids of the modules it imports. */
type DefineModule = (factory: unknown, moduleId: unknown, dependencyMap?: unknown, ...rest: unknown[]) => unknown;
type RequireModule = (moduleId: number) => unknown;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/** One of the bundler's runtime globals (`__loadBundleAsync`, `__d`, `__r`). */
function runtimeKey(name: string): string {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  return `${prefix}${name}`;
}

/** How long one turn of running fetched modules may take before it yields to the page. */
export const RUN_TURN_MS = 8;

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

/**
 * The modules that the files fetched on demand define, noted as each file
 * runs, with the modules each imports; a page's own files are where running
 * starts, the shared files only give what those import.
 */
export class FetchedModules {
  private readonly imports = new Map<number, readonly number[]>();
  private readonly starts: number[] = [];
  private readonly taken = new Set<number>();

  constructor(private readonly sharedFiles: ReadonlySet<string>) {}

  /** Notes a module that the file at `path` defines (null: a file of unknown origin, never a start). */
  note(moduleId: unknown, dependencyMap: unknown, path: string | null): void {
    if (typeof moduleId !== 'number') return;
    const imports = Array.isArray(dependencyMap) ? dependencyMap.filter((id): id is number => typeof id === 'number') : [];
    this.imports.set(moduleId, imports);
    if (path !== null && !this.sharedFiles.has(path)) this.starts.push(moduleId);
  }

  /**
   * The noted modules not given out before that the pages' own files define
   * or import (through other noted modules), each after those it imports.
   */
  takeUnrun(): number[] {
    const order: number[] = [];
    for (const start of this.starts.splice(0)) {
      if (this.taken.has(start)) continue;
      this.taken.add(start);
      // Depth first, each module given out once all it imports have been.
      const stack: { id: number; next: number }[] = [{ id: start, next: 0 }];
      while (stack.length > 0) {
        const top = stack[stack.length - 1];
        const imports = this.imports.get(top.id) ?? [];
        if (top.next < imports.length) {
          const id = imports[top.next];
          top.next += 1;
          if (this.imports.has(id) && !this.taken.has(id)) {
            this.taken.add(id);
            stack.push({ id, next: 0 });
          }
        } else {
          order.push(top.id);
          stack.pop();
        }
      }
    }
    return order;
  }
}

/**
 * Runs `run` for each id in turns of at most `turnMs`, the next turn on a
 * later task (`later`), so the page draws its frames meanwhile.
 */
export function runInTurns(
  ids: readonly number[],
  run: (id: number) => void,
  turnMs: number = RUN_TURN_MS,
  later: (next: () => void) => void = (next) => setTimeout(next, 0),
): Promise<void> {
  return new Promise((resolve) => {
    let index = 0;
    const turn = () => {
      const began = performance.now();
      while (index < ids.length) {
        run(ids[index]);
        index += 1;
        if (performance.now() - began >= turnMs) break;
      }
      if (index < ids.length) later(turn);
      else resolve();
    };
    later(turn);
  });
}

/** The path of the script that is running now (a file of code being defined), if any. */
function runningScriptPath(): string | null {
  const script = document.currentScript;
  if (!script || !('src' in script) || typeof script.src !== 'string' || script.src === '') return null;
  return new URL(script.src, location.href).pathname;
}

let fetchedModules: FetchedModules | null = null;
let running: Promise<void> = Promise.resolve();

/** Notes, from now on, every module that a file fetched on demand defines. */
function noteFetchedModules(files: CodeFiles): void {
  const globals = globalThis as Record<string, unknown>;
  const key = runtimeKey('__d');
  const define = globals[key];
  if (typeof define !== 'function') return;
  const modules = new FetchedModules(new Set(files.shared.map((path) => new URL(path, location.href).pathname)));
  fetchedModules = modules;
  globals[key] = function defineNoted(this: unknown, ...args: Parameters<DefineModule>) {
    modules.note(args[1], args[2], runningScriptPath());
    return (define as DefineModule).apply(this, args);
  };
}

function runModule(id: number): void {
  const require = (globalThis as Record<string, unknown>)[runtimeKey('__r')] as RequireModule | undefined;
  try {
    require?.(id);
  } catch (error: unknown) {
    // Its page runs it again when drawn, and shows what failed.
    log.info(`==> Module ${id} did not run ahead: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export const CodeLoader: CodeLoaderFacility = {
  runFetchedCode() {
    const modules = fetchedModules;
    if (!modules) return Promise.resolve();
    running = running.then(() => runInTurns(modules.takeUnrun(), runModule));
    return running;
  },

  install() {
    const files = readCodeFiles();
    if (!files || files.shared.length === 0) return;
    noteFetchedModules(files);
    const globals = globalThis as Record<string, unknown>;
    const key = runtimeKey('__loadBundleAsync');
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
