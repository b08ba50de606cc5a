import { act } from '@testing-library/react-native';

/**
 * Lets queued promise callbacks run: `turns` rounds of the microtask queue,
 * enough by default for the state holders' deliveries and the fake devices.
 */
export async function settle(turns = 200): Promise<void> {
  for (let i = 0; i < turns; i += 1) await Promise.resolve();
}

/** Inside act(): promise callbacks, one timer turn, promise callbacks again, so a rendered page catches up. */
export async function settleInAct(): Promise<void> {
  await act(async () => {
    await settle(20);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle(20);
  });
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise that the test settles when it chooses: an answer that arrives late, or out of order. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
