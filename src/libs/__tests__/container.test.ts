/*
 * Checks when the module container creates its bindings, what an imported module shows to others,
 * how repeated starts are counted and in what order instances are disposed. Most tests take their
 * classes from recorder(), which writes each construction and disposal to one log, so comparing
 * that list proves order and number together. Every test starts with its own container.
 */
import {
  asyncLazySingleton,
  BindingNotFoundError,
  lazySingleton,
  ModuleContainer,
  singleton,
  type ModuleDef,
} from '../container';

/**
 * Each call gives a new log and a Base tied to it. The tests derive small subclasses because a
 * binding is looked up by its class.
 */
function recorder() {
  const log: string[] = [];
  class Base {
    constructor(readonly name: string) {
      log.push(`create ${name}`);
    }
    dispose() {
      log.push(`dispose ${this.name}`);
    }
  }
  return { log, Base };
}

describe('ModuleContainer', () => {
  it('creates singletons in declaration order at start, lazy ones at first look-up, async ones through their factory', async () => {
    const { log, Base } = recorder();
    class A extends Base {}
    class B extends Base {}
    class Lazy extends Base {}
    class Slow extends Base {
      static async initAsync() {
        // The pause keeps the factory pending for a moment, so the two getAsync calls below
        // overlap.
        await Promise.resolve();
        return new Slow('slow');
      }
    }
    const root: ModuleDef = {
      name: 'root',
      binds: [
        singleton(B, () => new B('b')),
        lazySingleton(Lazy, () => new Lazy('lazy')),
        singleton(A, () => new A('a')),
        asyncLazySingleton(Slow, () => Slow.initAsync(), { export: false }),
      ],
    };
    const c = new ModuleContainer();
    c.startModule(root);
    // B comes first because the order of the binds list counts, not that of the class
    // declarations. The lazy and async bindings have not run yet.
    expect(log).toEqual(['create b', 'create a']);

    expect(c.get(Lazy)).toBe(c.get(Lazy));
    expect(log).toEqual(['create b', 'create a', 'create lazy']);

    // A plain get cannot wait, so it throws and names getAsync until the instance exists; after
    // the await the same call returns it.
    expect(() => c.get(Slow)).toThrow(/getAsync/);
    // Both calls are made before the factory has finished and must share one run, hence a single
    // 'create slow' line.
    const [first, second] = await Promise.all([c.getAsync(Slow), c.getAsync(Slow)]);
    expect(first).toBe(second);
    expect(log.filter((l) => l === 'create slow')).toHaveLength(1);
    expect(c.get(Slow)).toBe(first);
  });

  it('starts imports first, shows only their exported bindings, and disposes newest first', async () => {
    const { log, Base } = recorder();
    class Shared extends Base {}
    class Hidden extends Base {}
    class Own extends Base {}
    const imported: ModuleDef = {
      name: 'imported',
      binds: [singleton(Shared, () => new Shared('shared')), singleton(Hidden, () => new Hidden('hidden'), { export: false })],
    };
    const root: ModuleDef = { name: 'root', imports: [imported], binds: [lazySingleton(Own, (c) => new Own(`own with ${c.get(Shared).name}`))] };
    const c = new ModuleContainer();
    c.startModule(root);
    // This look-up creates the lazy Own, whose factory in turn reads Shared from the import.
    // Without it the log would hold no lines for Own.
    expect(c.get(Own).name).toBe('own with shared');
    // For a binding that is not exported, maybeGet answers undefined where get throws.
    expect(c.maybeGet(Hidden)).toBeUndefined();
    expect(() => c.get(Hidden)).toThrow(BindingNotFoundError);

    await c.disposeModule(root);
    expect(log).toEqual([
      'create shared',
      'create hidden',
      'create own with shared',
      'dispose own with shared',
      'dispose hidden',
      'dispose shared',
    ]);
    expect(c.maybeGet(Shared)).toBeUndefined();
  });

  it('keeps a module that is started twice until its last reference goes', async () => {
    const { log, Base } = recorder();
    class Page extends Base {}
    const feature: ModuleDef = { name: 'feature', binds: [singleton(Page, () => new Page('page'))] };
    const c = new ModuleContainer();
    c.startModule(feature);
    c.startModule(feature);
    // Two starts need two disposals: the first leaves one reference and the page stays, the second
    // removes it. The log shows one creation in spite of both starts.
    await c.disposeModule(feature);
    expect(c.get(Page).name).toBe('page');
    await c.disposeModule(feature);
    expect(c.maybeGet(Page)).toBeUndefined();
    expect(log).toEqual(['create page', 'dispose page']);
  });

  it('lets a failed asynchronous factory be tried again', async () => {
    class Flaky {}
    let calls = 0;
    const c = new ModuleContainer();
    c.startModule({
      name: 'root',
      binds: [
        asyncLazySingleton(Flaky, async () => {
          // The first run fails and the second succeeds, so the second getAsync passes only if the
          // container does not hold on to the rejected promise.
          calls += 1;
          if (calls === 1) throw new Error('not yet');
          return new Flaky();
        }),
      ],
    });
    await expect(c.getAsync(Flaky)).rejects.toThrow('not yet');
    await expect(c.getAsync(Flaky)).resolves.toBeInstanceOf(Flaky);
  });
});
