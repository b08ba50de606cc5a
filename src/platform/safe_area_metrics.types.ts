import type { Metrics } from 'react-native-safe-area-context';

/**
 * The screen's size and safe-area insets as the app starts, so that the
 * safe-area provider draws the app in its first render (without them it
 * draws nothing until it has measured, and the app renders a second time).
 */
export interface SafeAreaMetricsFacility {
  /** The metrics now, or null where they are not known before the first render. */
  initialMetrics(): Metrics | null;
}
