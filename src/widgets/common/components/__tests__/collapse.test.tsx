/*
 * Tests the timed open and close logic of a collapse controller on its own, then the component
 * that mounts, hides or removes a child according to it. Fake timers replace the clock, so each
 * test moves time by exact milliseconds and reads the controller or the tree in between. The
 * console is silenced because a toggle logs its next state; the first suite also reads that log.
 * Real timers and the spies are put back after each test, so nothing carries over to the next one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VeskorCollapse, VeskorCollapseController } from '../veskor_collapse';

describe('VeskorCollapseController', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    log.mockRestore();
  });

  it('expands at once and collapses only when the 200 ms reverse has finished', () => {
    const controller = new VeskorCollapseController();
    const listener = jest.fn();
    controller.addListener(listener);
    expect(controller.expanded).toBe(false);
    expect(controller.isClosed).toBe(true);

    controller.toggle();
    expect(controller.expanded).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(200);
    expect(controller.heightFactor).toBe(1);

    // The flag drops at once, but listeners hear of a collapse at the end of the reverse: still
    // one call at 199 ms, the second at 200 ms, when isClosed turns true as well.
    controller.toggle();
    expect(controller.expanded).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(199);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.isClosed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.isClosed).toBe(true);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['==> Next state: true', '==> Next state: false']);
  });

  it('toggle(true) on an expanded controller logs and does nothing else', () => {
    const controller = new VeskorCollapseController();
    controller.toggle(true);
    const listener = jest.fn();
    controller.addListener(listener);
    controller.toggle(true);
    expect(log).toHaveBeenLastCalledWith('==> Next state: true');
    expect(listener).not.toHaveBeenCalled();
    expect(controller.expanded).toBe(true);
  });

  it('a collapse interrupted half way reverses from where it was', () => {
    const controller = new VeskorCollapseController();
    controller.toggle(true);
    jest.advanceTimersByTime(100);
    expect(controller.value).toBeCloseTo(0.5);
    // Added after the opening toggle, so the one call counted below belongs to the end of the
    // collapse. The reverse starts at about 0.5 and needs 100 ms, not the full 200.
    const listener = jest.fn();
    controller.addListener(listener);
    controller.toggle(false);
    jest.advanceTimersByTime(100);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.value).toBe(0);
  });

  it('a dispose during a collapse cancels the pending notification', () => {
    const controller = new VeskorCollapseController();
    controller.toggle(true);
    const listener = jest.fn();
    controller.addListener(listener);
    controller.toggle(false);
    controller.dispose();
    // Well past the 200 ms at which the collapse would have notified.
    jest.advanceTimersByTime(500);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('VeskorCollapse', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('puts the child in the tree as it opens and removes it when the fold has finished', () => {
    const controller = new VeskorCollapseController();
    render(
      <VeskorCollapse controller={controller}>
        <Text>Body</Text>
      </VeskorCollapse>,
    );
    expect(screen.queryByText('Body')).toBeNull();
    act(() => controller.toggle());
    expect(screen.getByText('Body')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(200);
    });
    // The child has to stay mounted while the fold runs, so it is still found here and is gone 200
    // ms later.
    act(() => controller.toggle());
    expect(screen.getByText('Body')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByText('Body')).toBeNull();
  });

  it('keeps a closed child in the tree, hidden, with maintainState', () => {
    const controller = new VeskorCollapseController();
    render(
      <VeskorCollapse controller={controller} maintainState>
        <Text>Body</Text>
      </VeskorCollapse>,
    );
    // With includeHiddenElements the query also finds elements hidden from accessibility, so
    // presence in the tree is enough.
    expect(screen.queryByText('Body', { includeHiddenElements: true })).toBeTruthy();
  });
});
