import { useCallback, useEffect, useState, type ReactNode } from 'react';

import { getElapsedPeriod, getElapsedPeriodText, sameElapsedPeriod, type ElapsedPeriod } from './elapsed_period';

export * from './elapsed_period';

interface Described {
  readonly moment: number;
  readonly period: ElapsedPeriod;
}

export interface TimeElapserProps {
  /** The moment to describe. */
  time: Date;
  /** Builds the view from the moment, its period, the period's English text and an "update now" function. */
  builder: (time: Date, period: ElapsedPeriod, text: string, update: () => void) => ReactNode;
  /** Seconds between refreshes (30 by default). */
  updateInterval?: number;
}

/** Shows how long ago a moment was, refreshed every `updateInterval` seconds. */
export function TimeElapser({ time, builder, updateInterval = 30 }: TimeElapserProps): ReactNode {
  const moment = time.getTime();
  const [state, setState] = useState<Described>(() => ({ moment, period: getElapsedPeriod(moment) }));

  // A new moment is described in the same render, not only at the next tick.
  let shown = state;
  if (state.moment !== moment) {
    shown = { moment, period: getElapsedPeriod(moment) };
    setState(shown);
  }

  const update = useCallback(() => {
    const next = getElapsedPeriod(moment);
    setState((current) =>
      current.moment === moment && sameElapsedPeriod(current.period, next) ? current : { moment, period: next },
    );
  }, [moment]);

  useEffect(() => {
    const timer = setInterval(update, updateInterval * 1000);
    return () => clearInterval(timer);
  }, [update, updateInterval]);

  return builder(time, shown.period, getElapsedPeriodText(shown.period), update);
}
