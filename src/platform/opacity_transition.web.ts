import type { ViewStyle } from 'react-native';

import type { OpacityTransitionFacility } from './opacity_transition.types';

/** A CSS transition: the browser fades the view on its own, even while a long script runs. */
export const OpacityTransition: OpacityTransitionFacility = {
  supported: true,
  linear: (durationMs) =>
    ({
      transitionProperty: 'opacity',
      transitionDuration: `${durationMs}ms`,
      transitionTimingFunction: 'linear',
    }) as ViewStyle,
};
