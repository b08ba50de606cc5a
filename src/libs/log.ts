/**
 * The app's diagnostic lines. Every line the app writes goes through `log`,
 * which hands it to the console method the line has always used:
 *
 * - `log.debug`: trace lines ("==> Playing: …", the request log): `console.log`,
 *   dropped while debug lines are off (a release build, unless switched on);
 * - `log.info`: handled failures and notable steps ("==> Upload failed: …"):
 *   `console.log`, always written;
 * - `log.warn`: `console.warn`; `log.error`: `console.error`, always written.
 *
 * The console method is looked up at each call, so a test that spies on
 * `console.log` sees the line.
 */

declare const __DEV__: boolean | undefined;

function developmentBuild(): boolean {
  return typeof __DEV__ === 'undefined' ? true : __DEV__ !== false;
}

let debugLines = developmentBuild();

export const log = {
  debug(...args: unknown[]): void {
    if (debugLines) console.log(...args);
  },
  info(...args: unknown[]): void {
    console.log(...args);
  },
  warn(...args: unknown[]): void {
    console.warn(...args);
  },
  error(...args: unknown[]): void {
    console.error(...args);
  },
  /** Whether `debug` lines are written; on in a development build, off in a release build. */
  get debugEnabled(): boolean {
    return debugLines;
  },
  /** Switches `debug` lines on or off (a release build that must trace, a test of the switch). */
  setDebugEnabled(enabled: boolean): void {
    debugLines = enabled;
  },
};
