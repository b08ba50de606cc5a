import type { ArgumentGuard, ModuleDef, PageRouteDef, RouteDef, Transition } from '../libs/container';
import { joinPaths, normalizePath } from '../models/navigation/paths';

/** One page of the module tree with its full path. */
export interface CompiledRoute {
  readonly fullPath: string;
  readonly def: PageRouteDef;
  /** The route-mounted modules this page lives in, outermost first (the root module excluded). */
  readonly modules: readonly ModuleDef[];
  /** The full path of the module the route is declared in, for relative paths. */
  readonly moduleBase: string;
  readonly transition?: Transition;
  readonly guard?: ArgumentGuard;
  /** For a child route: the page that hosts it. */
  readonly parent?: CompiledRoute;
  readonly children: CompiledRoute[];
  /** The names of its ":name" segments, in order; empty for a path without parameters. */
  readonly paramNames: readonly string[];
}

/** A page found for a path, with the values of its ":name" segments, decoded. */
export interface RouteMatch {
  readonly route: CompiledRoute;
  readonly params: Readonly<Record<string, string>>;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

function isParameter(segment: string): boolean {
  return segment.startsWith(':') && segment.length > 1;
}

/** One segment of a path, URL-decoded; null when it is not valid percent-encoding. */
function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Matches a path against a route path with ":name" segments: each one takes
 * exactly one non-empty segment of the path, decoded. A trailing slash is
 * optional on both sides.
 */
export function matchRoutePath(pattern: string, path: string): Record<string, string> | null {
  const wanted = segmentsOf(pattern);
  const given = segmentsOf(path);
  if (wanted.length !== given.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < wanted.length; i += 1) {
    const segment = wanted[i];
    if (isParameter(segment)) {
      const value = decodeSegment(given[i]);
      if (value === null || value.length === 0) return null;
      params[segment.slice(1)] = value;
    } else if (segment !== given[i]) {
      return null;
    }
  }
  return params;
}

export class RouteTable {
  readonly routes: CompiledRoute[] = [];
  private readonly byPath = new Map<string, CompiledRoute>();
  /** The pages whose path has ":name" segments, in declaration order. */
  private readonly withParams: CompiledRoute[] = [];

  constructor(readonly root: ModuleDef) {
    this.addModule(root, '/', [], undefined);
  }

  private addModule(module: ModuleDef, mount: string, chain: ModuleDef[], transition: Transition | undefined) {
    for (const def of module.routes ?? []) this.addRoute(def, module, mount, chain, transition);
  }

  private addRoute(
    def: RouteDef,
    module: ModuleDef,
    mount: string,
    chain: ModuleDef[],
    inherited: Transition | undefined,
  ): void {
    const fullPath = joinPaths(mount, def.path);
    if (def.kind === 'module') {
      this.addModule(def.module, fullPath, [...chain, def.module], def.transition ?? inherited);
      return;
    }
    const compiled = this.compilePage(def, fullPath, mount, chain, def.transition ?? inherited, undefined);
    this.routes.push(compiled);
  }

  private compilePage(
    def: PageRouteDef,
    fullPath: string,
    mount: string,
    chain: ModuleDef[],
    transition: Transition | undefined,
    parent: CompiledRoute | undefined,
  ): CompiledRoute {
    const compiled: CompiledRoute = {
      fullPath,
      def,
      modules: chain,
      moduleBase: mount,
      transition,
      guard: def.guard,
      parent,
      children: [],
      paramNames: segmentsOf(fullPath).filter(isParameter).map((segment) => segment.slice(1)),
    };
    this.register(compiled);
    for (const child of def.children ?? []) {
      const childPath = joinPaths(fullPath, child.path);
      compiled.children.push(
        this.compilePage(child, childPath, mount, chain, child.transition ?? transition, compiled),
      );
    }
    return compiled;
  }

  private register(route: CompiledRoute): void {
    if (!this.byPath.has(route.fullPath)) this.byPath.set(route.fullPath, route);
    if (route.paramNames.length > 0) this.withParams.push(route);
  }

  /**
   * Finds a page by a path: its own full path (a trailing slash is optional),
   * or a path that fills the ":name" segments of one (a route path itself
   * also finds its page).
   */
  find(path: string): CompiledRoute | undefined {
    return this.match(path)?.route;
  }

  /** The page of a path with the values of its parameters; a page's own path wins over a filled one. */
  match(path: string): RouteMatch | undefined {
    const normal = normalizePath(path);
    const exact = this.exact(normal);
    if (exact) return { route: exact, params: {} };
    for (const route of this.withParams) {
      const params = matchRoutePath(route.fullPath, normal);
      if (params) return { route, params };
    }
    return undefined;
  }

  private exact(normal: string): CompiledRoute | undefined {
    const found = this.byPath.get(normal);
    if (found) return found;
    if (normal.length > 1 && normal.endsWith('/')) return this.byPath.get(normal.slice(0, -1));
    return this.byPath.get(`${normal}/`);
  }
}
