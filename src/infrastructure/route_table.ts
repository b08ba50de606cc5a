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
}

export class RouteTable {
  readonly routes: CompiledRoute[] = [];
  private readonly byPath = new Map<string, CompiledRoute>();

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
  }

  /** Finds a page by its full path; a trailing slash is optional. */
  find(path: string): CompiledRoute | undefined {
    const normal = normalizePath(path);
    const exact = this.byPath.get(normal);
    if (exact) return exact;
    if (normal.length > 1 && normal.endsWith('/')) return this.byPath.get(normal.slice(0, -1));
    return this.byPath.get(`${normal}/`);
  }
}
