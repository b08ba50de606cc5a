import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, type EasingFunction, type GestureResponderEvent } from 'react-native';

import type { CubicBezier } from '../../theme/curves';

/**
 * A number that runs to a target over a time, on the platform's own
 * `Animated` (in a browser, one step per animation frame). Its present
 * reading is at hand at any moment, so a run can start where the last one
 * stopped.
 */
export class TimedValue {
  /** The value to drive views with (`interpolate`, or `useAnimatedNumber`). */
  readonly value: Animated.Value;
  private current: number;
  private running: Animated.CompositeAnimation | null = null;

  constructor(initial: number) {
    this.value = new Animated.Value(initial);
    this.current = initial;
    this.value.addListener(({ value }) => {
      this.current = value;
    });
  }

  /** The present reading. */
  get(): number {
    return this.current;
  }

  /** Runs from the present reading to `target` in `duration` ms along `easing` (linear when absent). */
  runTo(target: number, duration: number, easing: EasingFunction = Easing.linear): void {
    this.stop();
    const run = Animated.timing(this.value, { toValue: target, duration, easing, useNativeDriver: false, isInteraction: false });
    this.running = run;
    run.start(() => {
      if (this.running === run) this.running = null;
    });
  }

  /** Stops a run where it stands. */
  stop(): void {
    const run = this.running;
    this.running = null;
    run?.stop();
  }
}

/** A `TimedValue` that lives as long as the component; a run in progress stops when it goes. */
export function useTimedValue(initial: number): TimedValue {
  const [timed] = useState(() => new TimedValue(initial));
  useEffect(() => () => timed.stop(), [timed]);
  return timed;
}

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
  progress: TimedValue;
  enabled: boolean;
  handlers: {
    onPressIn: (e?: GestureResponderEvent) => void;
    onPressOut: (e?: GestureResponderEvent) => void;
    onPress: (e?: GestureResponderEvent) => void;
  };
}

function easingOf(curve: CubicBezier | undefined): EasingFunction {
  return curve ? Easing.bezier(curve[0], curve[1], curve[2], curve[3]) : Easing.linear;
}

/**
 * The shared press animation of the buttons and the checkbox: a progress
 * value animated by the touch pattern of `PressDriver`. Each run starts from
 * the present value and lasts the remaining share of `duration`.
 */
export function usePressAnimation(options: PressAnimationOptions): PressAnimation {
  const progress = useTimedValue(0);
  const { duration, curve, reverseCurve } = options;

  const animate = useCallback(
    (target: PressTarget) => {
      const remaining = Math.abs(target - progress.get()) * duration;
      progress.runTo(target, Math.max(0, Math.round(remaining)), easingOf(target === 1 ? curve : (reverseCurve ?? curve)));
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

  return { progress, enabled: driver.enabled, handlers };
}

/**
 * Mirrors a timed value into React state, for views painted with SVG whose
 * geometry follows the value. Starts at the value's present reading.
 */
export function useAnimatedNumber(timed: TimedValue): number {
  const subscribe = useCallback(
    (changed: () => void) => {
      const id = timed.value.addListener(changed);
      return () => timed.value.removeListener(id);
    },
    [timed],
  );
  return useSyncExternalStore(subscribe, () => timed.get());
}
