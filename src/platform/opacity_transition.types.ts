import type { ViewStyle } from 'react-native';

/**
 * Opacity changes that the display runs by itself (a CSS transition in a
 * browser), so that a busy JavaScript thread cannot hold them up.
 */
export interface OpacityTransitionFacility {
  /** Whether a style can carry the transition; where it cannot, opacity is animated from JavaScript. */
  readonly supported: boolean;
  /** The style under which a change of the view's opacity takes `durationMs`, at an even pace. */
  linear(durationMs: number): ViewStyle;
}
