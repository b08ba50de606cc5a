/** How long ago a moment was, by unit. */
export enum ElapsedPeriodType {
  moment = 'moment',
  seconds = 'seconds',
  minutes = 'minutes',
  hours = 'hours',
  days = 'days',
  weeks = 'weeks',
  months = 'months',
  years = 'years',
  centuries = 'centuries',
  millennia = 'millennia',
  infinity = 'infinity',
}

/** One row of the classification table. */
export interface ElapsedStep {
  readonly type: ElapsedPeriodType;
  /** One unit in milliseconds. */
  readonly unit: number;
  /** The count must stay below this to use the row. */
  readonly limit: number;
}

export const ELAPSED_STEPS: readonly ElapsedStep[] = [
  { type: ElapsedPeriodType.moment, unit: 1000, limit: 15 },
  { type: ElapsedPeriodType.seconds, unit: 1000, limit: 60 },
  { type: ElapsedPeriodType.minutes, unit: 60000, limit: 60 },
  { type: ElapsedPeriodType.hours, unit: 3600000, limit: 24 },
  { type: ElapsedPeriodType.days, unit: 86400000, limit: 7 },
  { type: ElapsedPeriodType.weeks, unit: 604800000, limit: 4 },
  { type: ElapsedPeriodType.months, unit: 2592000000, limit: 12 },
  { type: ElapsedPeriodType.years, unit: 31536000000, limit: 100 },
  { type: ElapsedPeriodType.centuries, unit: 3153600000000, limit: 100 },
  { type: ElapsedPeriodType.millennia, unit: 31536000000000, limit: 9999 },
];

/** A period type and a count. */
export interface ElapsedPeriod {
  readonly type: ElapsedPeriodType;
  readonly count: number;
}

/** The lower-case name of a period type ("moment", "seconds", ...), used in translation keys. */
export function elapsedPeriodTypeToStringValue(type: ElapsedPeriodType): string {
  return type;
}

/**
 * The period of a moment as of `now`. Past the "moment" row the count is at
 * least 1: an age just short of a unit's first full count (28 days, 360 days)
 * reads as one of that unit, never as zero.
 */
export function getElapsedPeriod(moment: Date | number, now: Date | number = Date.now()): ElapsedPeriod {
  const elapsed = Math.trunc(+now) - Math.trunc(+moment);
  for (const step of ELAPSED_STEPS) {
    const count = Math.floor(elapsed / step.unit);
    if (count < step.limit) {
      return { type: step.type, count: step.type === ElapsedPeriodType.moment ? count : Math.max(1, count) };
    }
  }
  return { type: ElapsedPeriodType.infinity, count: 1 };
}

const UNIT_NAMES: Partial<Record<ElapsedPeriodType, [string, string]>> = {
  [ElapsedPeriodType.minutes]: ['minute', 'minutes'],
  [ElapsedPeriodType.hours]: ['hour', 'hours'],
  [ElapsedPeriodType.days]: ['day', 'days'],
  [ElapsedPeriodType.weeks]: ['week', 'weeks'],
  [ElapsedPeriodType.months]: ['month', 'months'],
  [ElapsedPeriodType.years]: ['year', 'years'],
  [ElapsedPeriodType.centuries]: ['century', 'centuries'],
  [ElapsedPeriodType.millennia]: ['millennium', 'millennia'],
};

/** The English text of a period ("Just now", "5 minutes ago", ...). */
export function getElapsedPeriodText(period: ElapsedPeriod): string {
  switch (period.type) {
    case ElapsedPeriodType.moment:
      return 'Just now';
    case ElapsedPeriodType.seconds:
      return `${period.count} seconds ago`;
    case ElapsedPeriodType.infinity:
      return 'A long time ago';
    default: {
      const [one, many] = UNIT_NAMES[period.type] ?? ['', ''];
      return `${period.count} ${period.count === 1 ? one : many} ago`;
    }
  }
}

export function sameElapsedPeriod(a: ElapsedPeriod, b: ElapsedPeriod): boolean {
  return a.type === b.type && a.count === b.count;
}
