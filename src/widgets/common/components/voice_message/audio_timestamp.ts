/** One titled section of a recording. Times are milliseconds from its start. */
export class AudioTimestamp {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly title: string,
  ) {}
}

/** The title of the first section, in list order, that holds the position (both ends included); null when none does. */
export function timestampTitleAt(timestamps: readonly AudioTimestamp[], position: number): string | null {
  const at = Math.trunc(position);
  const found = timestamps.find((t) => Math.trunc(t.start) <= at && at <= Math.trunc(t.end));
  return found ? found.title : null;
}
