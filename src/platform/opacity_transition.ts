import type { OpacityTransitionFacility } from './opacity_transition.types';

/** On phones opacity is animated through the native animation driver instead. */
export const OpacityTransition: OpacityTransitionFacility = {
  supported: false,
  linear: () => ({}),
};
