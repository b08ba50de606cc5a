import * as Haptics from 'expo-haptics';
import { log } from '../libs/log';

import type { HapticsFacility } from './haptics.types';

/** A medium impact of the device's haptic feedback; a failure is only logged. */
export const mediumImpact: HapticsFacility['mediumImpact'] = () => {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch((error: unknown) =>
    log.info(`==> Haptic feedback failed: ${String(error)}`),
  );
};
