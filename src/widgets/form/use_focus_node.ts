import { useCallback, useSyncExternalStore } from 'react';

import { FocusNode } from '../../libs/focus_node';
import { useOwned } from '../../libs/use_owned';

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
