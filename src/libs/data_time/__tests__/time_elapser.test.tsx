/*
 * Pins how an age in milliseconds becomes a period, a count and an English text, and how a
 * component keeps that text current. The first group passes both the moment and now as plain
 * numbers, so it needs no clock. The second fakes the timers and the system time, because the
 * component reads the clock itself and refreshes from an interval.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  ElapsedPeriodType,
  TimeElapser,
  elapsedPeriodTypeToStringValue,
  getElapsedPeriod,
  getElapsedPeriodText,
} from '../time_elapser';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);

describe('relative time', () => {
  // The rows sit on the limits of the classification table. At 28 days the count is 4 weeks, which
  // is not below the limit of 4, so months are tried: 28 / 30 floors to 0 and is raised to 1. At
  // 360 days, 12 months fail their limit in the same way and give 1 year. A moment in the future
  // keeps its negative count, -300 for five minutes ahead, since the first row is not raised to 1.
  it.each([
    [14 * SECOND, ElapsedPeriodType.moment, 14, 'Just now'],
    [15 * SECOND, ElapsedPeriodType.seconds, 15, '15 seconds ago'],
    [60 * SECOND, ElapsedPeriodType.minutes, 1, '1 minute ago'],
    [2 * HOUR, ElapsedPeriodType.hours, 2, '2 hours ago'],
    [DAY, ElapsedPeriodType.days, 1, '1 day ago'],
    [14 * DAY, ElapsedPeriodType.weeks, 2, '2 weeks ago'],
    [28 * DAY, ElapsedPeriodType.months, 1, '1 month ago'],
    [29 * DAY, ElapsedPeriodType.months, 1, '1 month ago'],
    [90 * DAY, ElapsedPeriodType.months, 3, '3 months ago'],
    [360 * DAY, ElapsedPeriodType.years, 1, '1 year ago'],
    [364 * DAY, ElapsedPeriodType.years, 1, '1 year ago'],
    [3 * 365 * DAY, ElapsedPeriodType.years, 3, '3 years ago'],
    [150 * 365 * DAY, ElapsedPeriodType.centuries, 1, '1 century ago'],
    [2000 * 365 * DAY, ElapsedPeriodType.centuries, 20, '20 centuries ago'],
    [20000 * 365 * DAY, ElapsedPeriodType.millennia, 20, '20 millennia ago'],
    [-5 * MINUTE, ElapsedPeriodType.moment, -300, 'Just now'],
  ])('an age of %d ms reads %s %d, "%s"', (age, type, count, text) => {
    const period = getElapsedPeriod(NOW - age, NOW);
    expect(period).toEqual({ type, count });
    expect(getElapsedPeriodText(period)).toBe(text);
  });

  it('beyond the millennia it is a long time ago', () => {
    // Exactly 9999 millennia, the first count that fails the last row's limit. The moment is
    // passed as a number because it lies outside the range a Date can hold.
    const period = getElapsedPeriod(NOW - 9999 * 31536000000000, NOW);
    expect(period).toEqual({ type: ElapsedPeriodType.infinity, count: 1 });
    expect(getElapsedPeriodText(period)).toBe('A long time ago');
  });

  it('names the period types in lower case', () => {
    expect(elapsedPeriodTypeToStringValue(ElapsedPeriodType.millennia)).toBe('millennia');
    expect(elapsedPeriodTypeToStringValue(ElapsedPeriodType.moment)).toBe('moment');
  });
});

describe('TimeElapser', () => {
  beforeEach(() => {
    // The fake timers must be in place before setSystemTime, which works only on them, and before
    // the render that starts the interval.
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // An omitted interval arrives as undefined, so the component's default of 30 seconds applies.
  const label = (time: Date, interval?: number) => (
    <TimeElapser time={time} updateInterval={interval} builder={(_t, _p, text) => <Text testID="label">{text}</Text>} />
  );

  it('refreshes on every tick of its interval', () => {
    render(label(new Date(NOW - 50 * SECOND)));
    expect(screen.getByTestId('label')).toHaveTextContent('50 seconds ago');
    act(() => {
      // Advancing the timers moves the clock as well: the tick at 30 s sees an age of 50 + 30 = 80
      // s, which floors to 1 minute.
      jest.advanceTimersByTime(30 * SECOND);
    });
    expect(screen.getByTestId('label')).toHaveTextContent('1 minute ago');
  });

  it('describes a new moment at once', () => {
    const view = render(label(new Date(NOW - 2 * HOUR)));
    expect(screen.getByTestId('label')).toHaveTextContent('2 hours ago');
    view.rerender(label(new Date(NOW - 3 * DAY)));
    expect(screen.getByTestId('label')).toHaveTextContent('3 days ago');
  });

  it('hands the builder an update that recomputes now', () => {
    let update: () => void = () => {};
    render(
      <TimeElapser
        time={new Date(NOW - 10 * SECOND)}
        builder={(_t, period, _text, refresh) => {
          update = refresh;
          return <Text testID="label">{`${period.type}:${period.count}`}</Text>;
        }}
      />,
    );
    expect(screen.getByTestId('label')).toHaveTextContent('moment:10');
    // Moves the clock without firing any timer, so the change from 10 to 30 seconds can come only
    // from the update call.
    jest.setSystemTime(NOW + 20 * SECOND);
    act(() => update());
    expect(screen.getByTestId('label')).toHaveTextContent('seconds:30');
  });

  it('stops its timer when removed', () => {
    const view = render(label(new Date(NOW)));
    view.unmount();
    // The interval is the timer at stake: without the effect's clean-up it would still be counted
    // here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
