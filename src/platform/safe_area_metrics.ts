import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeAreaMetricsFacility } from './safe_area_metrics.types';

/** Phones know the window's metrics before the first render. */
export const SafeAreaMetrics: SafeAreaMetricsFacility = {
  initialMetrics: () => initialWindowMetrics,
};
