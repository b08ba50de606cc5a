/*
 * Lets the browser resolve the safe-area insets into the padding of a short-lived hidden element,
 * then parses that padding back into numbers.
 */
import type { Metrics } from 'react-native-safe-area-context';

import type { SafeAreaMetricsFacility } from './safe_area_metrics.types';

/**
 * Drops the unit and any fraction: "47.5px" gives 47, while an empty value parses to NaN and gives
 * 0.
 */
function pixels(value: string): number {
  const parsed = Number.parseInt(value, 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * In a browser: the page's size and the insets of the CSS environment
 * (`env(safe-area-inset-…)`), read as the provider itself reads them later.
 */
export const SafeAreaMetrics: SafeAreaMetricsFacility = {
  initialMetrics(): Metrics | null {
    // The probe is attached to the body, so a call made before the body exists gets null.
    if (typeof document === 'undefined' || !document.body) return null;
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;overflow:hidden;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
    try {
      const style = window.getComputedStyle(probe);
      return {
        insets: {
          top: pixels(style.paddingTop),
          right: pixels(style.paddingRight),
          bottom: pixels(style.paddingBottom),
          left: pixels(style.paddingLeft),
        },
        frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
      };
    } finally {
      // Runs after the result is built and also when reading throws, so no probe stays in the
      // page.
      probe.remove();
    }
  },
};
