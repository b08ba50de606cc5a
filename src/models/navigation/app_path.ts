import { fillPath, joinPaths } from './paths';

/** The check of a route's argument: a page whose argument fails it shows the not-found page. */
export type ArgumentGuard<A> = (args: unknown) => args is A;

declare const argumentType: unique symbol;

/**
 * What the router can be asked to open, typed by the argument its page
 * takes, so that a push with a wrong or a missing argument does not compile.
 */
export interface PathTarget<A> {
  /** A full path ("/speech-info", parameters filled in) or one relative to the current page's module ("./submit"). */
  readonly path: string;
  /** Carries the argument type only; never set. */
  readonly [argumentType]?: () => A;
}

/** One page of the route table: its full path, how its module declares it, and its argument check. */
export interface AppPath<A> extends PathTarget<A> {
  /** The full path, as the route table knows it ("/speech-submit/submit", "/news/news-feed/:slug"). */
  readonly path: string;
  /** The path as the page's module (or host page) declares it ("/submit"). */
  readonly routePath: string;
  readonly guard: ArgumentGuard<A>;
}

/** Where a module is mounted: its full path and the path its parent declares it under. */
export interface AppMount {
  readonly path: string;
  readonly routePath: string;
}

/**
 * The options of a navigation call to a target: required with its argument
 * where the page needs one, optional where the page can do without.
 */
export type NavigateArgs<A> = undefined extends A ? [options?: { arguments?: A }] : [options: { arguments: A }];

/** The root of the route table. */
export const ROOT_MOUNT: AppMount = { path: '/', routePath: '/' };

/** A module mounted at `routePath` inside `parent`. */
export function mountAt(parent: AppMount, routePath: string): AppMount {
  return { path: joinPaths(parent.path, routePath), routePath };
}

/** A page declared at `routePath` by the module mounted at `mount`. */
export function pageAt<A>(mount: AppMount, routePath: string, guard: ArgumentGuard<A>): AppPath<A> {
  return { path: joinPaths(mount.path, routePath), routePath, guard };
}

/** A child route shown inside the page `host`. */
export function childOf<A>(host: AppPath<unknown>, routePath: string, guard: ArgumentGuard<A>): AppPath<A> {
  return { path: joinPaths(host.path, routePath), routePath, guard };
}

/** The page takes no argument (one given anyway is ignored). */
export const noArgument = (args: unknown): args is undefined => {
  void args;
  return true;
};

/** The page's path relative to its module ("./submit"), for a push from another page of the same module. */
export function relativePath<A>(entry: AppPath<A>): PathTarget<A> {
  return { path: `.${entry.routePath.startsWith('/') ? '' : '/'}${entry.routePath}` };
}

/** A path with parameters, filled in: `filledPath(AppPaths.newsFeed, { slug })` gives "/news/news-feed/<slug>". */
export function filledPath<A>(entry: AppPath<A>, values: Readonly<Record<string, string | number>>): PathTarget<A> {
  return { path: fillPath(entry.path, values) };
}

/**
 * A path outside the registry, with any argument: for the end-to-end hook,
 * which opens what a test names, and for tests of the router itself.
 */
export function anyPath(path: string): PathTarget<unknown> {
  return { path };
}
