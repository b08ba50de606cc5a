/*
 * Lets one piece of view depend on two listenables: each gets its own `useValueListenable`
 * subscription, so a change in either runs `builder` again with both current values, while `child`
 * is handed through as it came.
 */
import type { ReactNode } from 'react';

import { useValueListenable } from './use_state_controller';
import type { ValueListenable } from './value_notifier';

export interface ValueListenableBuilder2Props<A, B> {
  first: ValueListenable<A>;
  second: ValueListenable<B>;
  child?: ReactNode;
  builder: (first: A, second: B, child: ReactNode | undefined) => ReactNode;
}

/** Rebuilds from two value notifiers at once. */
export function ValueListenableBuilder2<A, B>({ first, second, child, builder }: ValueListenableBuilder2Props<A, B>) {
  const a = useValueListenable(first);
  const b = useValueListenable(second);
  return <>{builder(a, b, child)}</>;
}
