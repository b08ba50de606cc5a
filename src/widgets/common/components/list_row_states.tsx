import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useOwned } from '../../../libs/use_owned';
import type { ListItemStates } from './list_item_states';

interface ListRow {
  readonly states: ListItemStates;
  readonly index: number;
}

const ListRowContext = createContext<ListRow | null>(null);

/** Gives the views of one row of a list the place where the list keeps that row's states. */
export function ListRowStates({ states, index, children }: { states: ListItemStates; index: number; children: ReactNode }) {
  const row = useMemo(() => ({ states, index }), [states, index]);
  return <ListRowContext.Provider value={row}>{children}</ListRowContext.Provider>;
}

export interface KeptState<T> {
  readonly value: T;
  /** True when the list holds it: it outlives the view, and the list releases it. */
  readonly keptByList: boolean;
}

/**
 * A state of a control (a vote, a subscription): inside a row of a list it
 * is the row's state of that name, which the list keeps while the row is out
 * of sight and gives back when it returns; elsewhere the view makes it once
 * and releases it when it goes away.
 */
export function useKeptAlive<T>(name: string, create: () => T, release: (value: T) => void): KeptState<T> {
  const row = useContext(ListRowContext);
  const own = useOwned<{ value: T } | null>(
    () => (row ? null : { value: create() }),
    (held) => {
      if (held) release(held.value);
    },
  );
  if (own || !row) return { value: (own as { value: T }).value, keptByList: false };
  return { value: row.states.take(row.index, name, create, release), keptByList: true };
}
