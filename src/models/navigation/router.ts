import type { NavigateArgs, PathTarget } from './app_path';

/**
 * The app's navigation, looked up from the container by this class:
 * services and pages call `inject(Router)`, tests bind a fake one.
 *
 * Every call names a target of the path registry (`AppPaths`), which types
 * the argument: `pushNamed(AppPaths.speechInfo, { arguments: model })`.
 */
export abstract class Router {
  /** The full path of the page on top (a shell's shown child where it has one). */
  abstract get currentPath(): string | undefined;

  /** Whether a page lies below the one on top. */
  abstract canPop(): boolean;

  /** Whether a page of the app answers the target (a path in the registry whose page is not built yet has none). */
  abstract hasPage(target: PathTarget<unknown>): boolean;

  /** Opens a page above the current one; resolves with what it is popped with. */
  abstract pushNamed<A, R = unknown>(target: PathTarget<A>, ...options: NavigateArgs<NoInfer<A>>): Promise<R | undefined>;

  /** Replaces the whole stack with the page of the target. */
  abstract navigate<A>(target: PathTarget<A>, ...options: NavigateArgs<NoInfer<A>>): void;

  /**
   * Shows a child route (a tab of the shell) in its host page without a new
   * stack entry: the pages above the host close, the host stays as it is and
   * its outlet switches to the child. Where the host is not in the stack, the
   * stack is replaced by it, as `navigate` does.
   */
  abstract switchChild<A>(target: PathTarget<A>, ...options: NavigateArgs<NoInfer<A>>): void;

  /**
   * Draws the page of a top-level target out of sight, so that a later
   * `pushReplacementNamed` or `pushNamed` of it shows the page already built.
   * The stack and the page on top stay as they are.
   */
  abstract preload(target: PathTarget<unknown>): void;

  /**
   * Fetches the code of the target's page, and of the page that hosts it,
   * where that code arrives on demand, without drawing anything; resolves
   * when it is there. A failed fetch is left to the page's first visit,
   * which fetches again.
   */
  abstract fetchCode(target: PathTarget<unknown>): Promise<void>;

  /** Replaces the page on top. */
  abstract pushReplacementNamed<A>(target: PathTarget<A>, ...options: NavigateArgs<NoInfer<A>>): void;

  /** Closes the page on top; its `pushNamed` resolves with the result. */
  abstract pop(result?: unknown): void;

  /** Pops until the page of the target is on top (nothing happens when it is not in the stack). */
  abstract popUntil(target: PathTarget<unknown>): void;
}
