import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createContext, useContext } from 'react';

import { MapperHelper } from '../core/helpers/mapper_helper';
import { createBrowserHistory, type BrowserHistoryFacility } from '../platform/browser_history';
import { container, type ModuleContainer, type ModuleDef } from '../libs/container';
import { log } from '../libs/log';
import type { AppPath, NavigateArgs, PathTarget } from '../models/navigation/app_path';
import { normalizePath, resolvePath } from '../models/navigation/paths';
import { Router } from '../models/navigation/router';
import { RouteTable, type CompiledRoute } from './route_table';

export const NOT_FOUND_SCREEN = '__not_found__';

/** What travels in React Navigation's params: only keys, never the arguments themselves. */
export interface RouteParams {
  /** The path that was asked for. */
  path: string;
  /** Where the arguments are kept in memory. */
  argsKey: string;
  /** For a page with child routes: the shown child's full path and its arguments. */
  child?: string;
  childArgsKey?: string;
  /** For the not-found page: why it is shown. */
  reason?: 'unknown-path' | 'bad-argument';
}

/** What a page reads of its own route. */
export interface RouteScope {
  path: string;
  args: unknown;
  /** The values of the route's ":name" segments, decoded. */
  params?: Readonly<Record<string, string>>;
  child?: string;
  childArgs?: unknown;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

/**
 * The arguments the page was opened with. Given the page's registry entry,
 * they have its type: the route's check let them through.
 */
export function useRouteArgs<T = unknown>(entry?: AppPath<T>): T | undefined {
  void entry;
  return useContext(RouteScopeContext)?.args as T | undefined;
}

/** The full path of the page being rendered. */
export function useRoutePath(): string | undefined {
  return useContext(RouteScopeContext)?.path;
}

/** A path parameter that is missing or does not read as asked: the route shows the not-found page. */
export class RouteParameterError extends Error {
  constructor(
    readonly parameter: string,
    readonly path: string,
    reason: string,
  ) {
    super(`The path parameter "${parameter}" of ${path} ${reason}`);
    this.name = 'RouteParameterError';
  }
}

/** Reads the ":name" segments of the page's path. */
export interface RouteParamsReader {
  /** The decoded segment as a text. */
  getString(name: string): string;
  /** The decoded segment as an integer ("12"). */
  getInt(name: string): number;
}

function readParameter<T>(scope: RouteScope | null, name: string, read: (value: unknown) => T): T {
  const path = scope?.path ?? '?';
  const raw = scope?.params?.[name];
  if (raw === undefined) throw new RouteParameterError(name, path, 'is missing');
  try {
    return read(raw);
  } catch {
    throw new RouteParameterError(name, path, `does not read: ${raw}`);
  }
}

/**
 * The path parameters of the page being rendered ("/news/news-feed/:slug"
 * gives "slug"). A parameter that is missing or does not read (a "getInt" of
 * "abc") is the route's fault: the route shows the not-found page instead of
 * the page.
 */
export function useRouteParams(): RouteParamsReader {
  const scope = useContext(RouteScopeContext);
  return {
    getString: (name) => readParameter(scope, name, MapperHelper.getString),
    getInt: (name) => readParameter(scope, name, MapperHelper.getInt),
  };
}

/** The full path of the child route that the page being rendered shows in its outlet, if it has one. */
export function useRouteChild(): string | undefined {
  return useContext(RouteScopeContext)?.child;
}

type StackRoute = { key: string; name: string; params?: object };

let argsSeq = 0;
function nextArgsKey(): string {
  argsSeq += 1;
  return `a${argsSeq}`;
}

/** The argument a navigation call carries. */
function argumentsOf(options: readonly unknown[]): unknown {
  return (options[0] as { arguments?: unknown } | undefined)?.arguments;
}

/** A route page whose code arrives on demand (`lazyPage`): `preload` fetches it. */
interface PageCodeOnDemand {
  preload(): Promise<unknown>;
}

/**
 * The path router: pages and services navigate by path. It keeps route
 * arguments in memory, starts the modules a route lives in before the route
 * is shown, and disposes them when no route of theirs is left.
 */

export class AppRouter extends Router {
  readonly navigationRef = createNavigationContainerRef<Record<string, RouteParams | undefined>>();
  private table: RouteTable | null = null;
  private readonly args = new Map<string, unknown>();
  private readonly results = new Map<string, (value: unknown) => void>();
  private activeModules = new Set<ModuleDef>();
  private initial: { path: string } = { path: '/' };
  private queued: (() => void)[] = [];
  /** The keys of the stack's pages at the last sync of the browser's history. */
  private syncedKeys: readonly string[] = [];

  constructor(
    private readonly modules: ModuleContainer = container,
    private readonly history: BrowserHistoryFacility = createBrowserHistory(),
  ) {
    super();
  }

  /** Compiles the module tree; the root module must already be started. */
  configure(root: ModuleDef, initial: PathTarget<undefined>): void {
    this.table = new RouteTable(root);
    this.initial = { path: initial.path };
    this.args.clear();
    this.results.clear();
    this.activeModules = new Set();
    this.queued = [];
  }

  get routeTable(): RouteTable {
    if (!this.table) throw new Error('The router is not configured');
    return this.table;
  }

  /** The routes the navigator is created with. */
  initialState(): { routes: { name: string; params: RouteParams }[] } {
    const entry = this.entryFor(this.initial.path, undefined, '/');
    this.syncModules([entry.params]);
    return { routes: [entry] };
  }

  /** The pages of the navigator: every top-level page (child routes live inside their host). */
  screens(): CompiledRoute[] {
    return this.routeTable.routes;
  }

  // ---- queries -------------------------------------------------------------

  private get state(): NavigationState | undefined {
    return this.navigationRef.isReady() ? this.navigationRef.getRootState() : undefined;
  }

  private topParams(): RouteParams | undefined {
    const state = this.state;
    if (!state) return undefined;
    return state.routes[state.index]?.params as RouteParams | undefined;
  }

  /** The full path of the page on top (a shell's shown child where it has one). */
  get currentPath(): string | undefined {
    const params = this.topParams();
    if (!params) return undefined;
    if (params.child) return params.child;
    return this.shownPath(params.path);
  }

  /** Whether a page of the route table answers a path (the target's own, or one its parameters fill). */
  hasPage(target: PathTarget<unknown>): boolean {
    return this.routeTable.find(this.resolve(target.path)) !== undefined;
  }

  /** The path a page is shown under: its route's path, or the filled one of a route with parameters. */
  private shownPath(path: string): string {
    const route = this.routeTable.find(path);
    if (!route) return path;
    return route.paramNames.length > 0 ? normalizePath(path) : route.fullPath;
  }

  canPop(): boolean {
    const state = this.state;
    return !!state && state.index > 0;
  }

  /** Arguments kept for a key (the screen wrapper reads them). */
  argumentsFor(key: string | undefined): unknown {
    return key ? this.args.get(key) : undefined;
  }

  // ---- navigation ----------------------------------------------------------

  pushNamed<A, R = unknown>(to: PathTarget<A>, ...options: NavigateArgs<NoInfer<A>>): Promise<R | undefined> {
    const args = argumentsOf(options);
    return new Promise<R | undefined>((resolve) => {
      this.whenReady(() => {
        const target = this.resolve(to.path);
        const route = this.routeTable.find(target);
        const top = this.topParams();
        if (route?.parent && top && this.routeTable.find(top.path) === route.parent) {
          const childArgsKey = nextArgsKey();
          this.args.set(childArgsKey, args);
          this.navigationRef.dispatch(CommonActions.setParams({ child: this.shownPath(target), childArgsKey }));
          resolve(undefined);
          return;
        }
        const entry = this.entryFor(target, args, target);
        this.results.set(entry.params.argsKey, resolve as (value: unknown) => void);
        this.startFor(entry.params);
        this.navigationRef.dispatch(StackActions.push(entry.name, entry.params));
      });
    });
  }

  /** Replaces the whole stack with the page of the path. */
  navigate<A>(to: PathTarget<A>, ...options: NavigateArgs<NoInfer<A>>): void {
    const args = argumentsOf(options);
    this.whenReady(() => {
      const target = this.resolve(to.path);
      const entry = this.entryFor(target, args, target);
      this.startFor(entry.params);
      this.navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [entry] }));
    });
  }

  /**
   * Shows a child route in its host without a new stack entry: pops down to
   * the host nearest the top and switches its outlet to the child, so the
   * host keeps its state. A path no route has is shown by the outlet as the
   * not-found page. Where no host is in the stack, replaces the stack with it.
   */
  switchChild<A>(to: PathTarget<A>, ...options: NavigateArgs<NoInfer<A>>): void {
    const args = argumentsOf(options);
    this.whenReady(() => {
      const state = this.state;
      const target = this.resolve(to.path);
      const route = this.routeTable.find(target);
      const index = state ? this.hostIndex(state, route, target) : -1;
      if (!state || index < 0) {
        const entry = this.entryFor(target, args, target);
        this.startFor(entry.params);
        this.navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [entry] }));
        return;
      }
      if (!route) log.error(`==> Route not found: ${target}`);
      const childArgsKey = nextArgsKey();
      this.args.set(childArgsKey, args);
      const routes = state.routes.slice(0, index + 1).map((entry, i) =>
        i === index
          ? { ...entry, params: { ...(entry.params as RouteParams), child: route ? this.shownPath(target) : target, childArgsKey } }
          : entry,
      );
      this.navigationRef.dispatch(CommonActions.reset({ ...state, index, routes }));
    });
  }

  /**
   * Draws a top-level page out of sight (the navigator's preloaded routes):
   * its modules start now, and the next push or replacement of the same page
   * shows this one with the arguments it is given then. Only a page that
   * opens without an argument is preloaded (not a child route, a host of
   * child routes or an unknown path).
   */
  preload(to: PathTarget<unknown>): void {
    this.whenReady(() => {
      const target = this.resolve(to.path);
      const route = this.routeTable.find(target);
      if (!route || route.parent || route.children.length > 0 || (route.guard && !route.guard(undefined))) return;
      const entry = this.entryFor(target, undefined, target);
      this.startFor(entry.params);
      this.navigationRef.dispatch(CommonActions.preload(entry.name, entry.params));
    });
  }

  fetchCode(to: PathTarget<unknown>): Promise<void> {
    const fetches: Promise<unknown>[] = [];
    for (let route = this.routeTable.find(this.resolve(to.path)); route; route = route.parent) {
      const page = route.def.page as Partial<PageCodeOnDemand>;
      if (typeof page.preload === 'function') fetches.push(page.preload());
    }
    return Promise.all(fetches).then(
      () => undefined,
      (error: unknown) => log.info(`==> Code of ${to.path} not fetched ahead: ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  /** Replaces the page on top. */
  pushReplacementNamed<A>(to: PathTarget<A>, ...options: NavigateArgs<NoInfer<A>>): void {
    const args = argumentsOf(options);
    this.whenReady(() => {
      const target = this.resolve(to.path);
      const entry = this.entryFor(target, args, target);
      this.startFor(entry.params);
      this.navigationRef.dispatch(StackActions.replace(entry.name, entry.params));
    });
  }

  /** Closes the page on top; its `pushNamed` resolves with the result. */
  pop(result?: unknown): void {
    this.whenReady(() => {
      if (!this.canPop()) return;
      const top = this.topParams();
      if (top) this.settle(top.argsKey, result);
      this.navigationRef.dispatch(StackActions.pop(1));
    });
  }

  /** Pops until the page of the path is on top (nothing happens when it is not in the stack). */
  popUntil(to: PathTarget<unknown>): void {
    this.whenReady(() => {
      const state = this.state;
      if (!state) return;
      const target = this.routeTable.find(this.resolve(to.path));
      let index = -1;
      for (let i = state.routes.length - 1; i >= 0; i -= 1) {
        const params = state.routes[i].params as RouteParams | undefined;
        const route = params ? this.routeTable.find(params.path) : undefined;
        if (route && (route === target || (target?.parent && route === target.parent))) {
          index = i;
          break;
        }
      }
      if (index < 0) {
        log.debug(`==> popUntil: ${to.path} is not in the stack`);
        return;
      }
      const count = state.index - index;
      if (count > 0) this.navigationRef.dispatch(StackActions.pop(count));
    });
  }

  // ---- internals -----------------------------------------------------------

  private whenReady(action: () => void): void {
    if (this.navigationRef.isReady()) {
      action();
      return;
    }
    this.queued.push(action);
  }

  /** Called by the navigator once it is mounted. */
  onReady(): void {
    this.history.start({ onBack: (steps) => this.handleHistoryBack(steps) });
    this.syncHistory();
    const queued = this.queued;
    this.queued = [];
    for (const action of queued) action();
  }

  /** How many pages lie below the one on top. */
  private depth(): number {
    return this.state?.index ?? 0;
  }

  /**
   * The browser's Back: what the system back does on a phone. The page on
   * top closes unless it refuses (its leave guard); a refused close keeps
   * the page, and the entry the browser left is put back.
   */
  private handleHistoryBack(steps: number): void {
    const count = Math.min(steps, this.depth());
    if (count > 0) this.navigationRef.dispatch(StackActions.pop(count));
    this.syncHistory();
  }

  /**
   * Brings the browser's history to the stack: one entry per page. A new
   * page that did not come on top of the others (a replacement of the top
   * page, or of the whole stack) replaces the entry it lands on.
   */
  private syncHistory(): void {
    const state = this.state;
    const keys = state ? state.routes.slice(0, state.index + 1).map((route) => route.key) : [];
    const depth = Math.max(0, keys.length - 1);
    const top = keys[keys.length - 1];
    const replaced = top !== undefined && !this.syncedKeys.includes(top) && depth < this.syncedKeys.length;
    this.syncedKeys = keys;
    this.history.sync(depth, replaced);
  }

  private resolve(path: string): string {
    const top = this.topParams();
    const base = top ? (this.routeTable.find(top.path)?.moduleBase ?? '/') : '/';
    return resolvePath(path, base);
  }

  /**
   * The stack index of the host that shows a child path: the child route's
   * own host, or, for a path no route has, the host nearest the top whose
   * path it lies under.
   */
  private hostIndex(state: NavigationState, route: CompiledRoute | undefined, path: string): number {
    if (route && !route.parent) return -1;
    for (let i = state.routes.length - 1; i >= 0; i -= 1) {
      const params = state.routes[i].params as RouteParams | undefined;
      const host = params ? this.routeTable.find(params.path) : undefined;
      if (!host) continue;
      if (route ? route.parent === host : host.children.length > 0 && isUnder(path, host.fullPath)) return i;
    }
    return -1;
  }

  private entryFor(path: string, args: unknown, asked: string): { name: string; params: RouteParams } {
    const route = this.routeTable.find(path);
    const argsKey = nextArgsKey();
    if (!route) {
      log.error(`==> Route not found: ${asked}`);
      this.args.set(argsKey, undefined);
      return { name: NOT_FOUND_SCREEN, params: { path: asked, argsKey, reason: 'unknown-path' } };
    }
    if (route.parent) {
      const parentKey = argsKey;
      const childArgsKey = nextArgsKey();
      this.args.set(parentKey, undefined);
      this.args.set(childArgsKey, args);
      return {
        name: route.parent.fullPath,
        params: { path: route.parent.fullPath, argsKey: parentKey, child: this.shownPath(path), childArgsKey },
      };
    }
    this.args.set(argsKey, args);
    const shown = this.shownPath(path);
    const firstChild = route.children[0];
    if (firstChild) {
      const childArgsKey = nextArgsKey();
      return {
        name: route.fullPath,
        params: { path: shown, argsKey, child: firstChild.fullPath, childArgsKey },
      };
    }
    return { name: route.fullPath, params: { path: shown, argsKey } };
  }

  private modulesFor(params: RouteParams): readonly ModuleDef[] {
    return this.routeTable.find(params.path)?.modules ?? [];
  }

  private startFor(params: RouteParams): void {
    for (const module of this.modulesFor(params)) {
      if (!this.activeModules.has(module)) {
        this.activeModules.add(module);
        this.modules.startModule(module);
      }
    }
  }

  private settle(argsKey: string, result: unknown): void {
    const resolve = this.results.get(argsKey);
    if (resolve) {
      this.results.delete(argsKey);
      resolve(result);
    }
  }

  /** Starts and disposes modules and forgets arguments to match the stack. */
  private syncModules(stack: RouteParams[]): void {
    const needed = new Set<ModuleDef>();
    for (const params of stack) for (const module of this.modulesFor(params)) needed.add(module);
    for (const module of needed) {
      if (!this.activeModules.has(module)) {
        this.activeModules.add(module);
        this.modules.startModule(module);
      }
    }
    for (const module of [...this.activeModules]) {
      if (!needed.has(module)) {
        this.activeModules.delete(module);
        void this.modules.disposeModule(module);
      }
    }
    const liveKeys = new Set<string>();
    for (const params of stack) {
      liveKeys.add(params.argsKey);
      if (params.childArgsKey) liveKeys.add(params.childArgsKey);
    }
    for (const key of [...this.args.keys()]) {
      if (!liveKeys.has(key)) {
        this.args.delete(key);
        this.settle(key, undefined);
      }
    }
  }

  /** Called by the navigator on every state change. */
  onStateChange(state: NavigationState | PartialState<NavigationState> | undefined): void {
    if (!state) return;
    // Preloaded pages are drawn too: their modules and arguments stay.
    const preloaded = (state as { preloadedRoutes?: StackRoute[] }).preloadedRoutes ?? [];
    const stack = [...(state.routes as StackRoute[]), ...preloaded]
      .map((route) => route.params as RouteParams | undefined)
      .filter((params): params is RouteParams => !!params);
    this.syncModules(stack);
    this.syncHistory();
  }
}

/** Whether a path lies at or below a base path, segment by segment. */
function isUnder(path: string, base: string): boolean {
  const head = base.endsWith('/') ? base : `${base}/`;
  return path === base || path.startsWith(head);
}

/** The app's one router; everything outside the app's composition looks it up as `Router`. */
export const router = new AppRouter();
