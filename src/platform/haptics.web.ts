/** Browsers give no haptic feedback: nothing happens. */
export function mediumImpact(): void {}
