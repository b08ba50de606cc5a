/*
 * Checks that four touch controls share one press pattern: the animation runs to 1 on touch and
 * back to 0 on release, and a completed press then calls back. The first suite renders the
 * controls from a table, sends them touch events and reads the animation targets from a spy on
 * Animated.timing. The second drives PressDriver directly, without rendering, and records targets
 * and callback in one log so that their order can be compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated } from 'react-native';

import { MainButton } from '../main_button';
import { PressDriver, type PressTarget } from '../press_animation';
import { VeskorButton, VeskorButtonStyle } from '../veskor_button';
import { VeskorCheckbox } from '../veskor_checkbox';
import { VeskorIconButton } from '../veskor_icon_button';


type Gesture = 'tap' | 'cancel';

/**
 * Sends the events in the order of a touch. A cancel is the same pressIn and pressOut without the
 * final press, so that event is the sole difference between the two kinds.
 */
function gesture(kind: Gesture) {
  const el = screen.getByTestId('control');
  fireEvent(el, 'pressIn');
  fireEvent(el, 'pressOut');
  if (kind === 'tap') fireEvent.press(el);
}

/**
 * The builders give every control the same testID, which gesture() looks up. The last field tells
 * whether a missing callback disables the control; the two filtered tables below split on it.
 */
const controls: [string, (onPressed?: () => void) => ReactElement, boolean][] = [
  ['VeskorButton', (cb) => <VeskorButton testID="control" label="Start" style={VeskorButtonStyle.secondary} onPressed={cb} />, true],
  ['VeskorIconButton', (cb) => <VeskorIconButton testID="control" icon="mic-none" size={36} onPressed={cb} />, true],
  ['MainButton', (cb) => <MainButton testID="control" icon="mic-none" size={84} onPressed={cb} />, false],
  ['VeskorCheckbox', (cb) => <VeskorCheckbox testID="control" value={false} onChanged={cb ? () => cb() : undefined} />, false],
];

describe('the shared touch pattern', () => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => timing.mockRestore());

  // Reads toValue from the config of each timing call, in call order: 1 is the pressed end, 0 the
  // rest.
  const targets = () => timing.mock.calls.map((call) => (call[1] as Animated.TimingAnimationConfig).toValue);

  it.each(controls)('%s: a completed tap runs forward, reverses, then calls back once', (_, build) => {
    const onPressed = jest.fn();
    render(build(onPressed));
    gesture('tap');
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(targets()).toEqual([1, 0]);
  });

  it.each(controls)('%s: a cancelled tap only reverses', (_, build) => {
    const onPressed = jest.fn();
    render(build(onPressed));
    gesture('cancel');
    expect(onPressed).not.toHaveBeenCalled();
    expect(targets()).toEqual([1, 0]);
  });

  it.each(controls.filter(([, , disables]) => disables))(
    '%s without a callback is disabled: it neither animates nor calls',
    (_, build) => {
      render(build(undefined));
      gesture('tap');
      expect(targets()).toEqual([]);
      expect(screen.getByTestId('control').props.accessibilityState).toMatchObject({ disabled: true });
    },
  );

  it.each(controls.filter(([, , disables]) => !disables))(
    '%s without a callback still animates a tap and calls nothing',
    (_, build) => {
      render(build(undefined));
      gesture('tap');
      expect(targets()).toEqual([1, 0]);
    },
  );

  it('keeps the press when the callback changes mid-press and calls the new one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<VeskorButton testID="control" label="Go" onPressed={first} />);
    const el = screen.getByTestId('control');
    fireEvent(el, 'pressIn');
    // Only the callback differs between the two renders, so the control stays mounted and its
    // press carries over to the new props.
    rerender(<VeskorButton testID="control" label="Go" onPressed={second} />);
    fireEvent(screen.getByTestId('control'), 'pressOut');
    fireEvent.press(screen.getByTestId('control'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('PressDriver', () => {
  type Step = 'in' | 'out' | 'press';
  const run = (steps: Step[], options: { callback: boolean; animateWithoutCallback?: boolean }) => {
    const log: (PressTarget | 'called')[] = [];
    const driver = new PressDriver({
      // Both callbacks write to the same log, so the result shows the callback's place among the
      // animation steps, not just that it ran.
      animate: (t) => log.push(t),
      onPressed: options.callback ? () => log.push('called') : undefined,
      animateWithoutCallback: options.animateWithoutCallback,
    });
    for (const step of steps) {
      if (step === 'in') driver.pressIn();
      if (step === 'out') driver.pressOut();
      if (step === 'press') driver.press();
    }
    return log;
  };

  // In the second row the press comes before the release, yet the callback is still expected last:
  // 1 for in, 0 for out, then 'called'. The disabled row stays empty because it has neither a
  // callback nor animateWithoutCallback.
  it.each<[string, Step[], { callback: boolean; animateWithoutCallback?: boolean }, (PressTarget | 'called')[]]>([
    ['tap (release before press)', ['in', 'out', 'press'], { callback: true }, [1, 0, 'called']],
    ['tap (press before a delayed release)', ['in', 'press', 'out'], { callback: true }, [1, 0, 'called']],
    ['cancel', ['in', 'out'], { callback: true }, [1, 0]],
    ['disabled tap', ['in', 'out', 'press'], { callback: false }, []],
    ['main button without callback', ['in', 'out', 'press'], { callback: false, animateWithoutCallback: true }, [1, 0]],
    ['two taps', ['in', 'out', 'press', 'in', 'out', 'press'], { callback: true }, [1, 0, 'called', 1, 0, 'called']],
  ])('%s', (_, steps, options, expected) => {
    expect(run(steps, options)).toEqual(expected);
  });
});
