import { useEffect, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ChangeNotifier } from '../../../libs/value_notifier';
import { Curves, evaluateCurve, flipCurve } from '../../theme/curves';
import { log } from '../../../libs/log';

export const COLLAPSE_DURATION = 200;

// The height factor is the ease-in curve of a linear run; a timing easing runs 0 → 1, so the
// reverse run takes the curve mirrored.
const EXPAND_EASING = Easing.bezier(...Curves.easeIn);
const COLLAPSE_EASING = Easing.bezier(...flipCurve(Curves.easeIn));

/**
 * The open or closed state of a `VeskorCollapse`, animated over 200 ms.
 * Expanding tells its listeners at once; collapsing tells them when the
 * animation has returned to 0.
 */
export class VeskorCollapseController extends ChangeNotifier {
  private _expanded = false;
  /** Linear animation value, 0 closed, 1 open, at `from` when the run started. */
  private from = 0;
  private target = 0;
  private startedAt = 0;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly runListeners = new Set<() => void>();

  /** Hears every start of an animation run (the view animates its height from it). */
  addRunListener(listener: () => void): () => void {
    this.runListeners.add(listener);
    return () => this.runListeners.delete(listener);
  }

  get expanded(): boolean {
    return this._expanded;
  }

  /** The linear animation value at this moment. */
  get value(): number {
    if (this.from === this.target) return this.target;
    const elapsed = Date.now() - this.startedAt;
    const share = Math.min(1, elapsed / (Math.abs(this.target - this.from) * COLLAPSE_DURATION));
    return this.from + (this.target - this.from) * share;
  }

  /** The height factor: the value through the ease-in curve. */
  get heightFactor(): number {
    return evaluateEaseIn(this.value);
  }

  /** Closed: collapsed and fully returned to 0. */
  get isClosed(): boolean {
    return !this._expanded && this.value === 0 && this.endTimer === null;
  }

  /** Where the animation is heading, for the view: target and the time left. */
  get run(): { target: number; remaining: number } {
    const value = this.value;
    return { target: this.target, remaining: Math.round(Math.abs(this.target - value) * COLLAPSE_DURATION) };
  }

  toggle(next?: boolean): void {
    const state = next ?? !this._expanded;
    log.debug(`==> Next state: ${state}`);
    if (state === this._expanded) return;
    this._expanded = state;
    this.startRun(state ? 1 : 0);
    if (state) {
      this.notifyListeners();
    } else {
      const remaining = this.run.remaining;
      this.endTimer = setTimeout(() => {
        this.endTimer = null;
        this.from = 0;
        this.target = 0;
        this.notifyListeners();
      }, remaining);
    }
  }

  private startRun(target: number): void {
    const value = this.value;
    if (this.endTimer) {
      clearTimeout(this.endTimer);
      this.endTimer = null;
    }
    this.from = value;
    this.target = target;
    this.startedAt = Date.now();
    for (const listener of [...this.runListeners]) listener();
  }

  /** Jumps to the end of a running animation (a pending collapse notifies now). */
  finish(): void {
    if (!this.endTimer) return;
    clearTimeout(this.endTimer);
    this.endTimer = null;
    this.from = 0;
    this.target = 0;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = null;
    this.runListeners.clear();
    super.dispose();
  }
}

function evaluateEaseIn(v: number): number {
  return evaluateCurve(Curves.easeIn, v);
}

/**
 * The controller of a collapse owned by the calling component. Leaving the
 * tree ends a running animation, so no timer outlives the component (and a
 * development double mount finds the controller still usable).
 */
export function useVeskorCollapseController(): VeskorCollapseController {
  const [controller] = useState(() => new VeskorCollapseController());
  useEffect(() => () => controller.finish(), [controller]);
  return controller;
}

export interface VeskorCollapseProps {
  controller: VeskorCollapseController;
  /** Keep the child in the tree (hidden) while closed. */
  maintainState?: boolean;
  children: ReactNode;
  testID?: string;
}

/** Shows its child clipped to the controller's animated height, unfolding downwards. */
export function VeskorCollapse({ controller: given, maintainState = false, children, testID }: VeskorCollapseProps): ReactNode {
  // The controller is taken once and never changed.
  const [controller] = useState(given);
  const [, rebuild] = useState(0);
  const factor = useSharedValue(controller.heightFactor);
  const childHeight = useSharedValue(0);

  useEffect(() => {
    const listener = () => rebuild((n) => n + 1);
    // A collapse starts without a notification, so the height follows the runs themselves.
    const removeRunListener = controller.addRunListener(() => {
      const { target, remaining } = controller.run;
      cancelAnimation(factor);
      factor.set(withTiming(target, { duration: remaining, easing: target === 1 ? EXPAND_EASING : COLLAPSE_EASING }));
    });
    controller.addListener(listener);
    return () => {
      removeRunListener();
      controller.removeListener(listener);
    };
  }, [controller, factor]);

  const clipStyle = useAnimatedStyle(() => ({ height: childHeight.value * factor.value }));
  const closed = controller.isClosed;

  const onLayout = (e: LayoutChangeEvent) => {
    childHeight.set(e.nativeEvent.layout.height);
  };

  if (closed && !maintainState) return <View testID={testID} />;
  return (
    <Animated.View testID={testID} style={[{ overflow: 'hidden' }, clipStyle]}>
      <View
        onLayout={onLayout}
        style={{ position: 'absolute', left: 0, right: 0, top: 0 }}
        pointerEvents={closed ? 'none' : 'auto'}
        testID={testID ? `${testID}-child` : undefined}
      >
        {closed ? <View style={{ display: 'none' }}>{children}</View> : children}
      </View>
    </Animated.View>
  );
}
