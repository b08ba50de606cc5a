import type { NavigateArgs, PathTarget } from '../models/navigation/app_path';
import { Router } from '../models/navigation/router';

export type RouterMethod = 'pushNamed' | 'navigate' | 'switchChild' | 'pushReplacementNamed' | 'preload' | 'pop' | 'popUntil';

/** One navigation call that reached the fake router. */
export interface RouterCall {
  readonly method: RouterMethod;
  /** The path asked for (none for `pop`). */
  readonly path?: string;
  readonly arguments?: unknown;
  /** What `pop` was given. */
  readonly result?: unknown;
}

function argumentsOf(options: readonly unknown[]): unknown {
  return (options[0] as { arguments?: unknown } | undefined)?.arguments;
}

/**
 * A router that only remembers what it was asked. It stays where it is:
 * `currentPath` and `canPop` answer what the test set.
 */
export class FakeRouter extends Router {
  readonly calls: RouterCall[] = [];
  /** What `currentPath` answers. */
  path: string | undefined;
  /** What `canPop` answers. */
  poppable: boolean;
  /** What every `pushNamed` resolves with. */
  pushResult: unknown = undefined;
  /** The paths `hasPage` answers no for; every other path has a page. */
  readonly missingPages = new Set<string>();

  constructor(options: { path?: string; poppable?: boolean } = {}) {
    super();
    this.path = options.path;
    this.poppable = options.poppable ?? false;
  }

  get currentPath(): string | undefined {
    return this.path;
  }

  canPop(): boolean {
    return this.poppable;
  }

  hasPage(target: PathTarget<unknown>): boolean {
    return !this.missingPages.has(target.path);
  }

  pushNamed<A, R = unknown>(target: PathTarget<A>, ...options: NavigateArgs<NoInfer<A>>): Promise<R | undefined> {
    this.calls.push({ method: 'pushNamed', path: target.path, arguments: argumentsOf(options) });
    return Promise.resolve(this.pushResult as R | undefined);
  }

  navigate<A>(target: PathTarget<A>, ...options: NavigateArgs<NoInfer<A>>): void {
    this.calls.push({ method: 'navigate', path: target.path, arguments: argumentsOf(options) });
  }

  switchChild<A>(target: PathTarget<A>, ...options: NavigateArgs<NoInfer<A>>): void {
    this.calls.push({ method: 'switchChild', path: target.path, arguments: argumentsOf(options) });
  }

  pushReplacementNamed<A>(target: PathTarget<A>, ...options: NavigateArgs<NoInfer<A>>): void {
    this.calls.push({ method: 'pushReplacementNamed', path: target.path, arguments: argumentsOf(options) });
  }

  preload(target: PathTarget<unknown>): void {
    this.calls.push({ method: 'preload', path: target.path });
  }

  /** The paths whose code was asked for ahead (`fetchCode`), in order; they are no navigation, so not in `calls`. */
  readonly codeFetched: string[] = [];

  fetchCode(target: PathTarget<unknown>): Promise<void> {
    this.codeFetched.push(target.path);
    return Promise.resolve();
  }

  pop(result?: unknown): void {
    this.calls.push({ method: 'pop', result });
  }

  popUntil(target: PathTarget<unknown>): void {
    this.calls.push({ method: 'popUntil', path: target.path });
  }

  /** The paths one method was asked for, in order. */
  pathsOf(method: RouterMethod): (string | undefined)[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.path);
  }

  /** The calls of one method, in order. */
  callsOf(method: RouterMethod): RouterCall[] {
    return this.calls.filter((call) => call.method === method);
  }
}
