import type { ComponentType } from 'react';

import { isDisposable } from './disposable';
import { log } from './log';

/** A class used as the look-up key of a binding. */
export type Token<T> = abstract new (...args: any[]) => T;

export type BindKind = 'singleton' | 'lazySingleton' | 'asyncLazySingleton';

export interface Bind<T = unknown> {
  readonly token: Token<T>;
  readonly kind: BindKind;
  readonly factory: (container: ModuleContainer) => T | Promise<T>;
  readonly exported: boolean;
}

export interface BindOptions {
  /** Visible to every module that imports the binding's module. Default true. */
  export?: boolean;
}

/** Created, in declaration order, when its module starts. */
export function singleton<T>(token: Token<T>, factory: (c: ModuleContainer) => T, options?: BindOptions): Bind<T> {
  return { token, kind: 'singleton', factory, exported: options?.export ?? true };
}

/** Created on its first look-up. */
export function lazySingleton<T>(token: Token<T>, factory: (c: ModuleContainer) => T, options?: BindOptions): Bind<T> {
  return { token, kind: 'lazySingleton', factory, exported: options?.export ?? true };
}

/** Created by an asynchronous factory (usually the class's `initAsync`) on its first asynchronous look-up. */
export function asyncLazySingleton<T>(
  token: Token<T>,
  factory: (c: ModuleContainer) => Promise<T>,
  options?: BindOptions,
): Bind<T> {
  return { token, kind: 'asyncLazySingleton', factory, exported: options?.export ?? true };
}

/** How a page comes in: four page transitions, the full-screen dialog rising from the bottom, or none. */
export type Transition = 'slideRight' | 'slideRightWithFade' | 'fadeIn' | 'scale' | 'slideUp' | 'none';

/** The argument check of a route: a route whose argument fails it shows the not-found page. */
export type ArgumentGuard = (args: unknown) => boolean;

export interface PageRouteDef {
  readonly kind: 'page';
  readonly path: string;
  readonly page: ComponentType<any>;
  readonly transition?: Transition;
  readonly children?: readonly PageRouteDef[];
  readonly guard?: ArgumentGuard;
}

/** A page entry of the path registry: the path its module declares it under, and its argument check. */
export interface RouteEntry {
  readonly routePath: string;
  readonly guard: ArgumentGuard;
}

/** A mount of the path registry: the path its parent module declares it under. */
export interface MountEntry {
  readonly routePath: string;
}

export interface ModuleRouteDef {
  readonly kind: 'module';
  readonly path: string;
  readonly module: ModuleDef;
  readonly transition?: Transition;
}

export type RouteDef = PageRouteDef | ModuleRouteDef;

export interface ModuleDef {
  readonly name: string;
  readonly imports?: readonly ModuleDef[];
  readonly binds?: readonly Bind[];
  readonly routes?: readonly RouteDef[];
}

/**
 * A page route. Given a registry entry, the route takes its path and its
 * argument check from it; a bare path (the router's own tests) takes the
 * check from the options.
 */
export function route(
  path: string | RouteEntry,
  page: ComponentType<any>,
  options?: { transition?: Transition; children?: readonly PageRouteDef[]; guard?: ArgumentGuard },
): PageRouteDef {
  if (typeof path === 'string') return { kind: 'page', path, page, ...options };
  return { kind: 'page', path: path.routePath, page, ...options, guard: path.guard };
}

/** A module mounted at a path of its parent (a registry mount, or a bare path in the router's own tests). */
export function moduleRoute(
  path: string | MountEntry,
  module: ModuleDef,
  options?: { transition?: Transition },
): ModuleRouteDef {
  return { kind: 'module', path: typeof path === 'string' ? path : path.routePath, module, ...options };
}

export class BindingNotFoundError extends Error {
  constructor(token: Token<unknown>) {
    super(`No binding for ${token.name}`);
    this.name = 'BindingNotFoundError';
  }
}

interface Slot {
  readonly bind: Bind;
  readonly owner: ActiveModule;
  instance?: unknown;
  created: boolean;
  pending?: Promise<unknown>;
}

interface ActiveModule {
  readonly def: ModuleDef;
  readonly slots: Slot[];
  /** Creation order, for disposal in reverse. */
  readonly created: Slot[];
  refs: number;
}

/**
 * The module container: starts modules (their imports first), creates their
 * bindings and resolves them by class token.
 */
export class ModuleContainer {
  private readonly active = new Map<ModuleDef, ActiveModule>();
  /** Visible slots by token, most recently started module last. */
  private readonly visible = new Map<Token<unknown>, Slot[]>();

  isStarted(def: ModuleDef): boolean {
    return this.active.has(def);
  }

  /** Starts a module; a module already started only gains a reference. */
  startModule(def: ModuleDef): void {
    this.start(def, true);
  }

  private start(def: ModuleDef, root: boolean): void {
    const existing = this.active.get(def);
    if (existing) {
      existing.refs += 1;
      return;
    }
    for (const imported of def.imports ?? []) this.start(imported, false);
    const mod: ActiveModule = { def, slots: [], created: [], refs: 1 };
    this.active.set(def, mod);
    for (const bind of def.binds ?? []) {
      const slot: Slot = { bind, owner: mod, created: false };
      mod.slots.push(slot);
      if (root || bind.exported) {
        const list = this.visible.get(bind.token) ?? [];
        list.push(slot);
        this.visible.set(bind.token, list);
      }
    }
    for (const slot of mod.slots) {
      if (slot.bind.kind === 'singleton') this.create(slot);
    }
  }

  /** Drops a reference to a module; at the last one its bindings are disposed, newest first. */
  async disposeModule(def: ModuleDef): Promise<void> {
    const mod = this.active.get(def);
    if (!mod) return;
    mod.refs -= 1;
    if (mod.refs > 0) return;
    this.active.delete(def);
    for (const slot of mod.slots) {
      const list = this.visible.get(slot.bind.token);
      if (!list) continue;
      const index = list.indexOf(slot);
      if (index >= 0) list.splice(index, 1);
      if (list.length === 0) this.visible.delete(slot.bind.token);
    }
    for (const slot of [...mod.created].reverse()) {
      if (isDisposable(slot.instance)) {
        try {
          await slot.instance.dispose();
        } catch (error) {
          log.info(`==> Dispose error of ${slot.bind.token.name}: ${String(error)}`);
        }
      }
    }
    for (const imported of def.imports ?? []) await this.disposeModule(imported);
  }

  /** Disposes every started module (tests and app teardown). */
  async reset(): Promise<void> {
    const roots = [...this.active.keys()].reverse();
    for (const def of roots) {
      const mod = this.active.get(def);
      if (!mod) continue;
      mod.refs = 1;
      await this.disposeModule(def);
    }
    this.active.clear();
    this.visible.clear();
  }

  private findSlot<T>(token: Token<T>): Slot | undefined {
    const list = this.visible.get(token);
    return list && list.length > 0 ? list[list.length - 1] : undefined;
  }

  private create(slot: Slot): unknown {
    if (slot.created) return slot.instance;
    const value = slot.bind.factory(this);
    if (slot.bind.kind === 'asyncLazySingleton') {
      throw new Error(`${slot.bind.token.name} is asynchronous: look it up with getAsync`);
    }
    slot.instance = value;
    slot.created = true;
    slot.owner.created.push(slot);
    return value;
  }

  get<T>(token: Token<T>): T {
    const slot = this.findSlot(token);
    if (!slot) throw new BindingNotFoundError(token);
    if (slot.bind.kind === 'asyncLazySingleton') {
      if (slot.created) return slot.instance as T;
      throw new Error(`${token.name} is asynchronous: look it up with getAsync`);
    }
    return this.create(slot) as T;
  }

  maybeGet<T>(token: Token<T>): T | undefined {
    return this.findSlot(token) ? this.get(token) : undefined;
  }

  async getAsync<T>(token: Token<T>): Promise<T> {
    const slot = this.findSlot(token);
    if (!slot) throw new BindingNotFoundError(token);
    if (slot.bind.kind !== 'asyncLazySingleton') return this.get(token);
    if (slot.created) return slot.instance as T;
    if (!slot.pending) {
      slot.pending = Promise.resolve(slot.bind.factory(this)).then(
        (value) => {
          slot.instance = value;
          slot.created = true;
          slot.owner.created.push(slot);
          return value;
        },
        (error: unknown) => {
          slot.pending = undefined;
          throw error;
        },
      );
    }
    return (await slot.pending) as T;
  }
}

/** The app's one container. */
export const container = new ModuleContainer();

export function inject<T>(token: Token<T>): T {
  return container.get(token);
}

export function maybeInject<T>(token: Token<T>): T | undefined {
  return container.maybeGet(token);
}

export function injectAsync<T>(token: Token<T>): Promise<T> {
  return container.getAsync(token);
}
