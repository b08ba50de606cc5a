import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Whether the component is still on screen, for work that ends after an
 * await: `const isMounted = useIsMounted(); … await x; if (!isMounted()) return;`.
 * The function is the same on every render. It answers false before the
 * first effect and after the component went away, and true again when
 * React StrictMode mounts the component a second time.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export interface Busy {
  /** True while an action started by `run` is under way; the view rebuilds when it changes. */
  readonly isBusy: boolean;
  /**
   * Runs the action unless one is under way ("one tap, one action"): a
   * second call before the first has ended does nothing and gives
   * undefined, even before the view has redrawn. The flag is cleared when
   * the action ends, also after a failure (which goes on to the caller);
   * nothing is set once the view has gone.
   */
  run<T>(action: () => Promise<T>): Promise<T | undefined>;
}

/** A busy flag for a view's action, with the guard against a second tap. */
export function useBusy(): Busy {
  const [isBusy, setBusy] = useState(false);
  const running = useRef(false);
  const isMounted = useIsMounted();
  const run = useCallback(
    async <T>(action: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await action();
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );
  return { isBusy, run };
}
