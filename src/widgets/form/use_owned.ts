import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { FocusNode } from '../../libs/focus_node';

/**
 * An object that a component creates once and releases when it goes away.
 *
 * The release waits for the end of the current turn and is called off when
 * the component's effects start again at once: React StrictMode unmounts and
 * mounts every component a second time in development, and an object
 * released then would be dead for the rest of the component's life.
 */
export function useOwned<T>(create: () => T, release: (value: T) => void): T {
  const [owned] = useState(() => ({ value: create(), release }));
  const pending = useRef(false);
  useEffect(() => {
    pending.current = false;
    return () => {
      pending.current = true;
      queueMicrotask(() => {
        if (pending.current) owned.release(owned.value);
      });
    };
  }, [owned]);
  return owned.value;
}

/** The given focus node, or one that the component creates and releases itself. */
export function useFocusNode(given?: FocusNode | null): FocusNode {
  const own = useOwned(
    () => new FocusNode(),
    (node) => node.dispose(),
  );
  return given ?? own;
}

/** Whether the node has focus, following its changes. */
export function useHasFocus(node: FocusNode): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      node.addListener(onChange);
      return () => node.removeListener(onChange);
    },
    [node],
  );
  const get = useCallback(() => node.hasFocus, [node]);
  return useSyncExternalStore(subscribe, get, get);
}
