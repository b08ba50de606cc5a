import * as Haptics from 'expo-haptics';
import { log } from '../libs/log';

/** A medium impact of the device's haptic feedback; a failure is only logged. */
export function mediumImpact(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch((error: unknown) =>
    log.info(`==> Haptic feedback failed: ${String(error)}`),
  );
}
