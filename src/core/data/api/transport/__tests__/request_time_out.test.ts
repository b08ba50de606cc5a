/*
 * Plays scripted uploads through `withTimeOut` on fake timers and checks when, and how, each
 * request ends. `run` wraps a `scripted` adapter, starts a request and moves the clock until it
 * settles. The adapter reports progress and replies through timers of its own, so the wrapper's
 * limits and the script race on one clock. What the adapter saw comes back in `seen`, beside the
 * outcome and its time.
 */
import { AxiosError, AxiosHeaders, type AxiosProgressEvent, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { withTimeOut } from '../request_time_out';

/** One step of a scripted request: at `at` ms, some bytes of the body have gone out, or the reply comes. */
type Step = { at: number; sent: number } | { at: number; reply: true };

/** An adapter that plays a script of upload progress and, maybe, a reply; it records whether it was aborted. */
function scripted(steps: Step[]) {
  const seen = { aborted: false, config: null as InternalAxiosRequestConfig | null };
  const adapter = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    seen.config = config;
    // Hears the signal that the wrapper put into the config, since `request` sets none of its own.
    (config.signal as AbortSignal | undefined)?.addEventListener('abort', () => (seen.aborted = true));
    // Never rejects, and stays pending without a reply step, so a failure can only come from the
    // wrapper.
    return new Promise((resolve) => {
      for (const step of steps) {
        setTimeout(() => {
          if (seen.aborted) return;
          if ('reply' in step) {
            resolve({ status: 200, statusText: 'OK', headers: {}, config, data: { ok: true } });
          } else {
            config.onUploadProgress?.({ loaded: step.sent, total: 100, bytes: 0, lengthComputable: true } as AxiosProgressEvent);
          }
        }, step.at);
      }
    });
  };
  return { adapter, seen };
}

function request(options: { timeout?: number; stallTimeoutMs?: number; onUploadProgress?: (event: AxiosProgressEvent) => void }) {
  return { headers: new AxiosHeaders(), method: 'post', url: '/v1/media/upload', ...options } as InternalAxiosRequestConfig;
}

/** Runs a request to its end on fake timers; gives its outcome and when it came. */
async function run(steps: Step[], options: Parameters<typeof request>[0]) {
  const { adapter, seen } = scripted(steps);
  const started = Date.now();
  let outcome: { ok: true } | { error: AxiosError } | null = null;
  let endedAt = -1;
  // Not awaited: the promise can settle only once the loop below moves the clock.
  withTimeOut(adapter)(request(options)).then(
    () => {
      outcome = { ok: true };
      endedAt = Date.now() - started;
    },
    (error: AxiosError) => {
      outcome = { error };
      endedAt = Date.now() - started;
    },
  );
  // Covers at most 200 × 10 = 2000 ms, twice the time-out used here; a request still pending then
  // leaves `outcome` null and `endedAt` at -1.
  for (let i = 0; i < 200 && outcome === null; i += 1) await jest.advanceTimersByTimeAsync(10);
  return { outcome: outcome as { ok: true } | { error: AxiosError } | null, endedAt, seen };
}

/** The progress of a body of 100 bytes sent 10 at a time, every `every` ms from the start. */
const trickle = (every: number): Step[] => Array.from({ length: 10 }, (_, i) => ({ at: every * (i + 1), sent: 10 * (i + 1) }));

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('the stall limit of an upload', () => {
  // The last column is the expected end in ms. With repeated progress, the event at 10 raises the
  // count from 0 to 30 and arms the limit until 110; the later ones also carry 30 and do not move
  // it. With `trickle(60)` the last byte goes out at 600, so a reply at 650 beats the limit at
  // 700.
  it.each<[string, Step[], 'ok' | 'stalled' | 'timeout', number]>([
    ['a body that went out whose reply never comes fails at the stall limit after its last byte', [{ at: 20, sent: 100 }], 'stalled', 120],
    ['a request that never sends a byte fails at the stall limit', [], 'stalled', 100],
    ['a body that keeps moving slowly, past the stall limit, is answered', [...trickle(60), { at: 650, reply: true }], 'ok', 650],
    ['progress that carries no new byte is no progress', [10, 40, 70, 100].map((at) => ({ at, sent: 30 })), 'stalled', 110],
    ['a reply that comes within the stall limit after the last byte is taken', [...trickle(20), { at: 290, reply: true }], 'ok', 290],
    ['the time-out stays the outer limit of a body that never ends', Array.from({ length: 60 }, (_, i) => ({ at: 50 * (i + 1), sent: i + 1 })), 'timeout', 1000],
  ])('%s', async (_label, steps, expected, at) => {
    const { outcome, endedAt, seen } = await run(steps, { timeout: 1000, stallTimeoutMs: 100 });
    expect(endedAt).toBe(at);
    if (expected === 'ok') {
      expect(outcome).toEqual({ ok: true });
      return;
    }
    const error = (outcome as { error: AxiosError }).error;
    expect(error).toBeInstanceOf(AxiosError);
    expect(error.code).toBe(AxiosError.ECONNABORTED);
    expect(error.response).toBeUndefined();
    expect(error.message).toMatch(expected === 'stalled' ? /^stalled: nothing moved for 100ms$/ : /^timeout of 1000ms exceeded$/);
    // The wrapper aborts right after rejecting, in the same call, so the flag is set before the
    // outcome is seen.
    expect(seen.aborted).toBe(true);
  });

  it("still hands the progress to the caller's own listener", async () => {
    const heard: number[] = [];
    await run([...trickle(20), { at: 250, reply: true }], { timeout: 1000, stallTimeoutMs: 100, onUploadProgress: (e) => heard.push(e.loaded) });
    expect(heard).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
  });

  it('leaves a request without a stall limit to its time-out alone', async () => {
    // The reply comes 680 ms after the last byte, a silence that a 100 ms stall limit would have
    // ended.
    const { outcome, endedAt, seen } = await run([{ at: 20, sent: 100 }, { at: 700, reply: true }], { timeout: 1000 });
    expect(outcome).toEqual({ ok: true });
    expect(endedAt).toBe(700);
    // The wrapper adds progress listeners only for a stall limit.
    expect(seen.config?.onUploadProgress).toBeUndefined();
  });
});
