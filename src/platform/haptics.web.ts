import type { HapticsFacility } from './haptics.types';

/** Browsers give no haptic feedback: nothing happens. */
export const mediumImpact: HapticsFacility['mediumImpact'] = () => {};
