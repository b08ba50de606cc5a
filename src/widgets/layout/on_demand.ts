/**
 * A module fetched once, when first asked for: the web build keeps the target
 * of an `import()` in a file of its own. A failed fetch is forgotten, so the
 * next ask tries again.
 */
export interface OnDemand<M> {
  /** Fetches the module (once); later calls share the same fetch. */
  load(): Promise<M>;
  /** The module once fetched, else undefined. */
  current(): M | undefined;
}

export function onDemand<M>(fetch: () => Promise<M>): OnDemand<M> {
  let current: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    load() {
      pending ??= fetch().then(
        (module) => {
          current = module;
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    current: () => current,
  };
}
