/*
 * Checks how a browser loads and runs the files fetched on demand: shared code goes ahead of the
 * files that need it, the list of those files is read from an element in the page, and fetched
 * modules are run early, in turns. `withSharedCode` is tested on a plain load function, while
 * `CodeLoader.install()` is tested through the bundler's globals `__loadBundleAsync`, `__d` and
 * `__r`. Tests that change globals put them back in `finally`, since a leftover would reach the
 * next test.
 */
import { CODE_FILES_ELEMENT_ID, type CodeFiles } from '../code_loader.types';
import { CodeLoader, FetchedModules, readCodeFiles, runInTurns, withSharedCode } from '../code_loader.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
const PAGE = '/_expo/static/js/web/home_page-2.js';
const TEXTS = '/_expo/static/js/web/en-EN-3.js';
/**
 * `PAGE` waits for `SHARED`; `TEXTS` is in neither list and so loads alone.
 */
const FILES: CodeFiles = { shared: [SHARED], needShared: [PAGE] };

/**
 * A loader whose loads end when the test says; like the bundler's, it keeps
 * one load per file while it runs. It notes the order in which files were
 * asked for and ended.
 */
function fakeLoader() {
  const asked: string[] = [];
  const ended: string[] = [];
  const pending = new Map<string, { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void }>();
  const load = jest.fn((path: string) => {
    const running = pending.get(path);
    // A repeated ask gets the same promise and is not noted, so `asked` lists only loads really
    // started. A finished file stays in the map; only a failure removes it, which lets the next
    // ask start afresh.
    if (running) return running.promise;
    asked.push(path);
    let resolve = () => {};
    let reject: (error: Error) => void = () => {};
    const promise = new Promise<void>((ok, fail) => {
      resolve = () => {
        ended.push(path);
        ok();
      };
      reject = (error) => {
        pending.delete(path);
        fail(error);
      };
    });
    pending.set(path, { promise, resolve, reject });
    return promise;
  });
  return { load, asked, ended, end: (path: string) => pending.get(path)!.resolve(), fail: (path: string) => pending.get(path)!.reject(new Error(`no ${path}`)) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a load chained to one that
 * has just ended has been asked for by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the loader of the files fetched on demand, in a browser', () => {
  it('runs the shared code, once, before each file that needs it, downloading both side by side', async () => {
    const loader = fakeLoader();
    const ahead = jest.fn();
    const load = withSharedCode(loader.load, FILES, ahead);
    const first = load(PAGE);
    const second = load(PAGE);
    expect(ahead).toHaveBeenCalledWith(PAGE);
    // `ahead` has been told of `PAGE`, but the loader has not been asked for it: downloading may
    // start early, running has to wait for the shared code. The second ask adds nothing.
    expect(loader.asked).toEqual([SHARED]);
    loader.end(SHARED);
    await flush();
    expect(loader.asked).toEqual([SHARED, PAGE]);
    loader.end(PAGE);
    await Promise.all([first, second]);
    expect(loader.ended).toEqual([SHARED, PAGE]);
  });

  it('loads a file that needs nothing of the shared code (a catalogue of texts) without it', async () => {
    const loader = fakeLoader();
    const load = withSharedCode(loader.load, FILES, jest.fn());
    const texts = load(TEXTS);
    expect(loader.asked).toEqual([TEXTS]);
    loader.end(TEXTS);
    await texts;
  });

  it('never runs a file whose shared code failed to arrive, and tries the shared code again with the next ask', async () => {
    const loader = fakeLoader();
    const load = withSharedCode(loader.load, FILES, jest.fn());
    const first = load(PAGE);
    loader.fail(SHARED);
    await expect(first).rejects.toThrow(`no ${SHARED}`);
    // `PAGE` is missing here on purpose: running it without the shared code would leave its
    // imports undefined.
    expect(loader.asked).toEqual([SHARED]);
    const again = load(PAGE);
    // The shared code is asked for again at once, so the failed promise must not be kept for later
    // asks.
    expect(loader.asked).toEqual([SHARED, SHARED]);
    loader.end(SHARED);
    await flush();
    loader.end(PAGE);
    await again;
    expect(loader.asked).toEqual([SHARED, SHARED, PAGE]);
  });
});

describe('the list of code files in the page', () => {
  // A document reduced to one lookup: it knows only the list's element, and a null text means the
  // page has no such element.
  const page = (text: string | null) => ({ getElementById: (id: string) => (id === CODE_FILES_ELEMENT_ID && text !== null ? { textContent: text } : null) });

  it.each([
    ['the build\'s list', JSON.stringify(FILES), FILES],
    ['no list (a development server)', null, null],
    ['a broken list', '{"shared":', null],
    ['a list of another shape', '{"shared":"x"}', null],
  ])('reads %s', (_name, text, expected) => {
    expect(readCodeFiles(page(text) as unknown as Document)).toEqual(expected);
  });

  it('takes a loader the bundler puts in place after it was installed, with the shared code', async () => {
    const holder = globalThis as Record<string, unknown>;
    const key = '__loadBundleAsync';
    // The whole property descriptor is saved, not just the value, because `install()` makes the
    // global give back something other than what was assigned. Deleting and redefining it removes
    // that behaviour, which a plain assignment would not.
    const saved = Object.getOwnPropertyDescriptor(holder, key);
    holder.document = page(JSON.stringify(FILES));
    try {
      delete holder[key];
      CodeLoader.install();
      const loader = fakeLoader();
      // The bundler's assignment comes after the install, yet reading the global must give the
      // wrapped loader, which still passes `TEXTS` on to the original.
      holder[key] = loader.load;
      const load = holder[key] as (path: string) => Promise<void>;
      expect(load).not.toBe(loader.load);
      void load(TEXTS);
      expect(loader.asked).toEqual([TEXTS]);
    } finally {
      delete holder.document;
      delete holder[key];
      if (saved) Object.defineProperty(holder, key, saved);
    }
  });

  it('runs, once the pages\' files have been fetched, their modules and what they import of the shared code, each once, imports first', async () => {
    const holder = globalThis as Record<string, unknown>;
    const saved = ['document', 'location', '__d', '__r', '__loadBundleAsync'].map((key) => [key, Object.getOwnPropertyDescriptor(holder, key)] as const);
    const defined: unknown[] = [];
    const ran: number[] = [];
    // `currentScript` is how a module's file is known while it is being defined; `runFile` sets it
    // around the definitions and clears it afterwards, as a browser does for a classic script.
    const doc = { ...page(JSON.stringify(FILES)), currentScript: null as { src: string } | null };
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    Object.assign(holder, {
      document: doc,
      location: { href: 'https://veskor.test/' },
      // The second argument of `__d` is the module's id.
      __d: (...args: unknown[]) => defined.push(args[1]),
      __r: (id: number) => {
        ran.push(id);
        if (id === 7) throw new Error('broken module');
      },
    });
    try {
      delete holder.__loadBundleAsync;
      CodeLoader.install();
      // Read after the install, so that definitions pass through the loader's own hook; `defined`
      // then proves that the bundler's function still receives each one, in order.
      const define = holder.__d as (factory: unknown, id: number, imports: number[]) => void;
      const runFile = (path: string, modules: [number, number[]][]) => {
        doc.currentScript = { src: `https://veskor.test${path}` };
        for (const [id, imports] of modules) define(() => undefined, id, imports);
        doc.currentScript = null;
      };
      // 1: a module of the first screen's file (never noted); 12: a page fetched but not yet asked for.
      runFile(SHARED, [[10, [1]], [11, [10]], [20, []], [7, []]]);
      runFile(PAGE, [[30, [11, 1, 7]], [31, [30, 10]]]);
      expect(defined).toEqual([10, 11, 20, 7, 30, 31]);
      await CodeLoader.runFetchedCode();
      // Module 30 imports 11, 1 and 7. 11 needs 10, so 10 and 11 run first; 1 was never noted and
      // is passed over; 7 throws, which is logged and does not stop 30. For 31 both imports have
      // been dealt with. Module 20 is left out because no page file imports it yet.
      expect(ran).toEqual([10, 11, 7, 30, 31]);
      expect(log).toHaveBeenCalledWith('==> Module 7 did not run ahead: broken module');
      runFile('/_expo/static/js/web/other_page-4.js', [[40, [20, 30]]]);
      await CodeLoader.runFetchedCode();
      // Module 40 imports 20 and 30. 30 has run already, so only 20 and then 40 are added.
      expect(ran).toEqual([10, 11, 7, 30, 31, 20, 40]);
    } finally {
      log.mockRestore();
      for (const [key, descriptor] of saved) {
        delete holder[key];
        if (descriptor) Object.defineProperty(holder, key, descriptor);
      }
    }
  });
});

describe('running modules in turns', () => {
  it('gives the page a task of its own every time a turn has taken its time', async () => {
    const later: (() => void)[] = [];
    let clock = 0;
    const now = jest.spyOn(performance, 'now').mockImplementation(() => clock);
    try {
      const ran: number[] = [];
      const done = runInTurns([1, 2, 3, 4, 5], (id) => {
        ran.push(id);
        // Module 2 costs 8 ms and the others 1 ms. After modules 1 and 2 the clock stands at 9,
        // past the turn's 8 ms, so the turn ends; 3, 4 and 5 take 3 ms together and fit into the
        // second.
        clock += id === 2 ? 8 : 1;
      }, 8, (next) => later.push(next));
      const turns: number[][] = [];
      // Each pass runs one scheduled task and copies what has run so far, so `turns` has one entry
      // per task.
      while (later.length > 0) {
        later.shift()!();
        turns.push([...ran]);
      }
      await done;
      // Nothing runs in the caller's task; the second module uses up the first turn.
      expect(turns).toEqual([[1, 2], [1, 2, 3, 4, 5]]);
    } finally {
      now.mockRestore();
    }
  });

  it('notes nothing of a file of unknown origin as a start, and nothing without an id', () => {
    const modules = new FetchedModules(new Set([SHARED]));
    // Without a known file, module 1 is no start of its own; it runs only because module 2 imports
    // it, and therefore before it. The entry with the id 'x' is dropped.
    modules.note(1, [], null);
    modules.note('x', [], PAGE);
    modules.note(2, [1], PAGE);
    expect(modules.takeUnrun()).toEqual([1, 2]);
    // Modules handed out once are not handed out again.
    expect(modules.takeUnrun()).toEqual([]);
  });
});
