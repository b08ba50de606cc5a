import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

import type { StateController } from './state_controller';
import type { ValueListenable } from './value_notifier';

/**
 * Reads a `StateController` in a component. The first render shows
 * `currentState`; every value the stream delivers re-renders.
 */
export function useStateController<T>(controller: StateController<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = controller.stateStream.subscribe({ next: onChange, complete: onChange });
      return () => sub.unsubscribe();
    },
    [controller],
  );
  const getSnapshot = useCallback(() => controller.currentState, [controller]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Reads a value that its owner publishes as a stream beside a getter of the
 * current value (a controller's `currentIndexStream` and `currentIndex`).
 * The first render shows `read()`; every value the stream delivers re-renders.
 */
export function useStreamedValue<T>(stream: Observable<T>, read: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = stream.subscribe({ next: onChange, complete: onChange });
      return () => sub.unsubscribe();
    },
    [stream],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/** Same as `useStateController`, for an optional holder (a binding that may be absent). */
export function useMaybeStateController<T>(controller: StateController<T> | null | undefined): T | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!controller) return () => {};
      const sub = controller.stateStream.subscribe({ next: onChange, complete: onChange });
      return () => sub.unsubscribe();
    },
    [controller],
  );
  const getSnapshot = useCallback(() => controller?.currentState, [controller]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Reads a value notifier (or any listenable) in a component. */
export function useValueListenable<T>(listenable: ValueListenable<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  const getSnapshot = useCallback(() => listenable.value, [listenable]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
