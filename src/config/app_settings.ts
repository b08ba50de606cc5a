/**
 * Build settings, compiled in from EXPO_PUBLIC_* variables. Nothing secret
 * belongs here: everything in this file ships inside the app.
 */
function readSetting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** A whole number of milliseconds above zero, else the default. */
function readMilliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value?.trim());
  return Number.isFinite(parsed) && parsed > 0 ? Math.round(parsed) : fallback;
}

function defaultOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin.startsWith('http') ? location.origin : 'http://localhost:8787';
}

export const AppSettings = {
  /** The API base address: origin + "/api". The version and controller follow it. */
  get apiBaseUrl(): string {
    return readSetting(process.env.EXPO_PUBLIC_API_BASE_URL, `${defaultOrigin()}/api`);
  },
  /** The web address that share links and speech links start with. */
  get webBaseUrl(): string {
    return readSetting(process.env.EXPO_PUBLIC_WEB_BASE_URL, defaultOrigin());
  },
  /** A regular expression of image hosts that are never requested; empty means none. */
  get blockedImageHostPattern(): string {
    return readSetting(process.env.EXPO_PUBLIC_BLOCKED_IMAGE_HOSTS, '');
  },
  /** How long a JSON request may wait for its reply; past it the request counts as unanswered. */
  get requestTimeoutMs(): number {
    return readMilliseconds(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000);
  },
  /** How long a file upload may wait for its reply. */
  get uploadTimeoutMs(): number {
    return readMilliseconds(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, 120_000);
  },
  /**
   * How long a file upload may go without progress (no byte of it went out,
   * or no reply came after its last byte) before it counts as unanswered.
   */
  get uploadStallTimeoutMs(): number {
    return readMilliseconds(process.env.EXPO_PUBLIC_UPLOAD_STALL_TIMEOUT_MS, 30_000);
  },
  /** The API version of the versioned controllers. */
  apiVersion: '1',
};
