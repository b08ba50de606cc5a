import { useCallback, useEffect, useMemo, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import {
  Easing,
  cancelAnimation,
  runOnJS,
  useAnimatedReaction,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { CubicBezier } from '../../theme/curves';

/** Where the press animation is asked to go: 1 pressed, 0 at rest. */
export type PressTarget = 0 | 1;

export interface PressDriverOptions {
  /** Runs the animation towards the target. */
  animate: (target: PressTarget) => void;
  /** Called once per completed tap, after the reverse has started. */
  onPressed?: () => void;
  /** Animate even without a callback (the main button has no disabled state). */
  animateWithoutCallback?: boolean;
}

/**
 * The touch pattern of the app's press-animated controls: finger down runs
 * the press forward, a completed tap runs it in reverse and then calls the
 * callback once, a cancelled tap only reverses. Without a callback the
 * control is disabled and ignores touches, unless told to animate anyway.
 */
export class PressDriver {
  private down = false;

  constructor(private options: PressDriverOptions) {}

  update(options: PressDriverOptions): void {
    this.options = options;
  }

  get enabled(): boolean {
    return !!this.options.onPressed || !!this.options.animateWithoutCallback;
  }

  get isDown(): boolean {
    return this.down;
  }

  /** Finger down. */
  pressIn(): void {
    if (!this.enabled) return;
    this.down = true;
    this.options.animate(1);
  }

  /** Finger lifted, or the gesture was taken away: either way the press reverses. */
  pressOut(): void {
    if (!this.down) return;
    this.down = false;
    this.options.animate(0);
  }

  /** The tap completed (comes after `pressOut`). */
  press(): void {
    if (!this.enabled) return;
    if (this.down) this.pressOut();
    this.options.onPressed?.();
  }
}

export interface PressAnimationOptions {
  /** Length of a full run, in ms. */
  duration: number;
  /** Curve of the forward run (linear when absent). */
  curve?: CubicBezier;
  /** Curve of the reverse run (the forward curve when absent). */
  reverseCurve?: CubicBezier;
  onPressed?: () => void;
  animateWithoutCallback?: boolean;
}

export interface PressAnimation {
  /** 0 at rest, 1 fully pressed. */
  progress: SharedValue<number>;
  enabled: boolean;
  handlers: {
    onPressIn: (e?: GestureResponderEvent) => void;
    onPressOut: (e?: GestureResponderEvent) => void;
    onPress: (e?: GestureResponderEvent) => void;
  };
}

function easingOf(curve: CubicBezier | undefined) {
  return curve ? Easing.bezier(curve[0], curve[1], curve[2], curve[3]) : Easing.linear;
}

/**
 * The shared press animation of the buttons and the checkbox: a progress
 * value animated by the touch pattern of `PressDriver`. Each run starts from
 * the present value and lasts the remaining share of `duration`.
 */
export function usePressAnimation(options: PressAnimationOptions): PressAnimation {
  const progress = useSharedValue(0);
  const { duration, curve, reverseCurve } = options;

  const animate = useCallback(
    (target: PressTarget) => {
      cancelAnimation(progress);
      const remaining = Math.abs(target - progress.value) * duration;
      progress.set(
        withTiming(target, {
          duration: Math.max(0, Math.round(remaining)),
          easing: easingOf(target === 1 ? curve : (reverseCurve ?? curve)),
        }),
      );
    },
    [progress, duration, curve, reverseCurve],
  );

  const driverOptions: PressDriverOptions = {
    animate,
    onPressed: options.onPressed,
    animateWithoutCallback: options.animateWithoutCallback,
  };
  const [driver] = useState(() => new PressDriver(driverOptions));
  // The latest callback and settings apply from this render on; a press in progress continues.
  driver.update(driverOptions);

  const handlers = useMemo(
    () => ({
      onPressIn: () => driver.pressIn(),
      onPressOut: () => driver.pressOut(),
      onPress: () => driver.press(),
    }),
    [driver],
  );

  useEffect(() => () => cancelAnimation(progress), [progress]);

  return { progress, enabled: driver.enabled, handlers };
}

/**
 * Mirrors an animated value into React state, for views painted with SVG
 * whose geometry follows the value. Starts at the value's present reading.
 */
export function useAnimatedNumber(value: SharedValue<number>): number {
  const [current, setCurrent] = useState(() => value.value);
  useAnimatedReaction(
    () => value.value,
    (next, previous) => {
      if (next !== previous) runOnJS(setCurrent)(next);
    },
    [value],
  );
  return current;
}
