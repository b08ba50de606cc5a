import { useEffect } from 'react';

import { useOwned } from '../../../libs/use_owned';

/** The state of a control over its host's model (a vote, a subscription). */
export interface HostedState<M> {
  setHostModel(model: M): void;
  stopListening(): void;
  dispose(): void;
}

/**
 * A control's state over its host's model: made once and disposed with the
 * view, following its events while the view is there (`listen` starts
 * that; give a function that stays the same), and given each new model of
 * the host.
 */
export function useHostedState<M, S extends HostedState<M>>(create: () => S, listen: (state: S) => void, model: M): S {
  const state = useOwned(create, (owned) => owned.dispose());
  useEffect(() => {
    listen(state);
    return () => state.stopListening();
  }, [state, listen]);
  useEffect(() => {
    state.setHostModel(model);
  }, [state, model]);
  return state;
}
