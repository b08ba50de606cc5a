/** The device's haptic feedback. */
export interface HapticsFacility {
  /** A medium impact; nothing where the device gives none. A failure is only logged. */
  mediumImpact(): void;
}
