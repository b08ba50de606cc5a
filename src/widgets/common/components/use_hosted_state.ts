import { useEffect } from 'react';

import { useKeptAlive } from './list_row_states';

/** The state of a control over its host's model (a vote, a subscription, a bookmark). */
export interface HostedState<M> {
  setHostModel(model: M): void;
  stopListening(): void;
  dispose(): void;
}

/**
 * A control's state over its host's model, given each new model of the
 * host, following its events (`listen` starts that; give a function that
 * stays the same).
 *
 * In a row of a list the state is the row's, kept by the list under `name`
 * while the row is scrolled out of sight: it goes on following its events
 * (and a vote's wait runs on), so the row shows it as it was when it comes
 * back; the list releases it. Elsewhere it is made once and disposed with
 * the view, and follows its events only while the view is there.
 */
export function useHostedState<M, S extends HostedState<M>>(
  name: string,
  create: () => S,
  listen: (state: S) => void,
  model: M,
): S {
  const { value: state, keptByList } = useKeptAlive(name, create, (owned) => owned.dispose());
  useEffect(() => {
    listen(state);
    return keptByList ? undefined : () => state.stopListening();
  }, [state, listen, keptByList]);
  useEffect(() => {
    state.setHostModel(model);
  }, [state, model]);
  return state;
}
