/** What a navigation call carries besides its path. */
export interface NavigateOptions {
  arguments?: unknown;
}

/**
 * The app's navigation, looked up from the container by this class:
 * services and pages call `inject(Router)`, tests bind a fake one.
 */
export abstract class Router {
  /** The full path of the page on top (a shell's shown child where it has one). */
  abstract get currentPath(): string | undefined;

  /** Whether a page lies below the one on top. */
  abstract canPop(): boolean;

  /** Opens a page above the current one; resolves with what it is popped with. */
  abstract pushNamed<R = unknown>(path: string, options?: NavigateOptions): Promise<R | undefined>;

  /** Replaces the whole stack with the page of the path. */
  abstract navigate(path: string, options?: NavigateOptions): void;

  /** Replaces the page on top. */
  abstract pushReplacementNamed(path: string, options?: NavigateOptions): void;

  /** Closes the page on top; its `pushNamed` resolves with the result. */
  abstract pop(result?: unknown): void;

  /** Pops until the page of the path is on top (nothing happens when it is not in the stack). */
  abstract popUntil(path: string): void;
}
