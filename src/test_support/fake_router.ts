import { Router, type NavigateOptions } from '../models/navigation/router';

export type RouterMethod = 'pushNamed' | 'navigate' | 'pushReplacementNamed' | 'pop' | 'popUntil';

/** One navigation call that reached the fake router. */
export interface RouterCall {
  readonly method: RouterMethod;
  /** The path asked for (none for `pop`). */
  readonly path?: string;
  readonly arguments?: unknown;
  /** What `pop` was given. */
  readonly result?: unknown;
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

  pushNamed<R = unknown>(path: string, options?: NavigateOptions): Promise<R | undefined> {
    this.calls.push({ method: 'pushNamed', path, arguments: options?.arguments });
    return Promise.resolve(this.pushResult as R | undefined);
  }

  navigate(path: string, options?: NavigateOptions): void {
    this.calls.push({ method: 'navigate', path, arguments: options?.arguments });
  }

  pushReplacementNamed(path: string, options?: NavigateOptions): void {
    this.calls.push({ method: 'pushReplacementNamed', path, arguments: options?.arguments });
  }

  pop(result?: unknown): void {
    this.calls.push({ method: 'pop', result });
  }

  popUntil(path: string): void {
    this.calls.push({ method: 'popUntil', path });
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
