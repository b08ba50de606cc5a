function pad(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

function modulo(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** Duration formatting. Durations are given in milliseconds. */
export const DateTimeHelper = {
  /**
   * "m:ss" style: hours and ":" only when there are any, then minutes and
   * seconds with two digits each; the sign is dropped, `negative` puts "-" in front.
   */
  durationToString(durationMs: number, negative = false): string {
    const totalSeconds = Math.abs(Math.trunc(durationMs / 1000));
    const hours = Math.floor(totalSeconds / 3600);
    const minutes = Math.floor((totalSeconds % 3600) / 60);
    const seconds = totalSeconds % 60;
    const text = `${hours > 0 ? `${hours}:` : ''}${pad(minutes, 2)}:${pad(seconds, 2)}`;
    return negative ? `-${text}` : text;
  },

  /** "h:mm:ss.mmm". */
  durationToString2(durationMs: number): string {
    const whole = Math.trunc(durationMs);
    const hours = Math.trunc(whole / 3600000);
    const minutes = modulo(Math.trunc(whole / 60000), 60);
    const seconds = modulo(Math.trunc(whole / 1000), 60);
    const millis = modulo(whole, 1000);
    return `${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(millis, 3)}`;
  },
};
