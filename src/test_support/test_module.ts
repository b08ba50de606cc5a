import { container, type Bind, type ModuleDef } from '../libs/container';

const started: ModuleDef[] = [];

/**
 * Starts a module of the given bindings in the app's container, for one
 * test: it is disposed after the test (see `after_each.ts`).
 */
export function startTestModule(binds: readonly Bind[], name = 'TestModule'): ModuleDef {
  const def: ModuleDef = { name, binds };
  container.startModule(def);
  started.push(def);
  return def;
}

/** Whether a test started modules that are still running. */
export function hasTestModules(): boolean {
  return started.length > 0;
}

/** Disposes the modules the tests started, newest first. */
export async function disposeTestModules(): Promise<void> {
  while (started.length > 0) {
    const def = started.pop();
    if (def) await container.disposeModule(def);
  }
}
