import * as Haptics from 'expo-haptics';

/** A medium impact of the device's haptic feedback; a failure is only logged. */
export function mediumImpact(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch((error: unknown) =>
    console.log(`==> Haptic feedback failed: ${String(error)}`),
  );
}
