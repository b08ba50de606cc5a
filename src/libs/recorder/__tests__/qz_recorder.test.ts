/*
 * Drives a recorder against a fake microphone and a fake clock, and checks the states it reports,
 * the milliseconds it counts and the calls that reach the device. Each test takes its recorder,
 * its microphone and two growing lists of stream events from setUp. Commands are usually followed
 * by settle, because the device's reports can arrive after the command's own promise has resolved.
 * Recording time passes only by advancing the timers, which lets durations be compared exactly.
 */
import { QZRecorder, RecorderState } from '..';
import { FakeMicrophone } from '../../../test_support/fake_microphone';
import { settle } from '../../../test_support/async';

// Jest moves this call above the imports, so the platform module is replaced before the recorder
// is loaded; the tests hand in their own microphone instead.
jest.mock('../../../platform/recorder', () => ({ createMicrophoneRecorder: jest.fn() }));

/** Lets the reports of the fake device arrive and be handled. */
function setUp() {
  const microphone = new FakeMicrophone();
  const recorder = new QZRecorder({ microphone });
  const states: RecorderState[] = [];
  const ticks: number[] = [];
  // Subscribed before any command is given, so the lists hold the events from the first one on.
  recorder.recorderStateStream.subscribe((state) => states.push(state));
  recorder.recordDurationStream.subscribe((ms) => ticks.push(ms));
  return { microphone, recorder, states, ticks };
}

beforeEach(() => {
  // Date and the timers are faked together: advancing by 3000 ms moves the clock and any interval
  // by the same amount.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('QZRecorder', () => {
  it('counts only the time spent recording: 3.0 s, a pause of 2.0 s, 1.5 s gives 4.5 s', async () => {
    const { recorder, states, ticks } = setUp();
    await recorder.start('/tmp/1.m4a');
    await settle(20);
    expect(recorder.currentState).toBe(RecorderState.recording);

    await jest.advanceTimersByTimeAsync(3000);
    await recorder.pause();
    await settle(20);
    expect(recorder.currentState).toBe(RecorderState.paused);
    // Both the duration and the number of ticks are kept, since the next 2000 ms must change
    // neither.
    const atPause = recorder.recordDuration;
    const ticksAtPause = ticks.length;

    await jest.advanceTimersByTimeAsync(2000);
    expect(ticks.length).toBe(ticksAtPause);
    expect(recorder.recordDuration).toBe(atPause);

    await recorder.resume();
    await settle(20);
    await jest.advanceTimersByTimeAsync(1500);
    const path = await recorder.stop();
    await settle(20);

    expect(path).toBe('/tmp/1.m4a');
    // 3000 + 1500 = 4500; a total of 6500 would mean that the pause had been counted.
    expect(recorder.recordDuration).toBe(4500);
    expect(states).toEqual([
      RecorderState.recording,
      RecorderState.paused,
      RecorderState.recording,
      RecorderState.stoped,
    ]);
    // The equality above compares values only, so the text form, with its type name and this
    // spelling, is pinned separately.
    expect(String(states[3])).toBe('RecorderState.stoped');
    // The first tick has nothing before it; later ones may repeat a value but never fall back,
    // even across the pause.
    expect(ticks.every((ms, i) => i === 0 || ms >= ticks[i - 1])).toBe(true);
  });

  it('sends the recording time every 100 ms while recording', async () => {
    const { recorder, ticks } = setUp();
    await recorder.start('/tmp/1.m4a');
    await settle(20);
    await jest.advanceTimersByTimeAsync(1000);
    // 1000 ms at one tick per 100 ms makes ten, the last of them at index 9.
    expect(ticks).toHaveLength(10);
    expect(ticks[9]).toBe(1000);
    expect(recorder.recordDuration).toBe(1000);
  });

  it.each([
    ['a fresh recorder', async () => undefined],
    [
      'a finished recording',
      async (recorder: QZRecorder) => {
        await recorder.start('/tmp/1.m4a');
        await recorder.stop();
        await settle(20);
      },
    ],
  ])('stop on %s gives nothing and does not reach the microphone', async (_name, prepare) => {
    const { microphone, recorder } = setUp();
    await prepare(recorder);
    // The second case has already stopped once, so the count is compared with its earlier value
    // and not with zero.
    const stopsBefore = microphone.stopCalls;
    await expect(recorder.stop()).resolves.toBeNull();
    expect(microphone.stopCalls).toBe(stopsBefore);
  });

  it('refuses to start without the microphone permission and starts nothing', async () => {
    const { microphone, recorder, states } = setUp();
    microphone.permission = false;
    // toThrow looks for this text within the message, so the spelling has to match the recorder's.
    await expect(recorder.start('/tmp/1.m4a')).rejects.toThrow('No permitions');
    await settle(20);
    expect(microphone.started).toEqual([]);
    expect(states).toEqual([]);
    expect(recorder.recordDuration).toBe(0);
  });

  it('ignores pause while paused and resume while recording', async () => {
    const { microphone, recorder, states } = setUp();
    await recorder.start('/tmp/1.m4a');
    await settle(20);
    await recorder.resume();
    await settle(20);
    // A resume that was acted on would have added a second recording entry.
    expect(states).toEqual([RecorderState.recording]);
    await recorder.pause();
    await recorder.pause();
    await settle(20);
    expect(states).toEqual([RecorderState.recording, RecorderState.paused]);
    expect(microphone.paused).toBe(true);
  });

  it('starts one take only when start is asked twice at once', async () => {
    const { microphone, recorder } = setUp();
    // Both calls are made before either is awaited. The first path wins, and the second call must
    // resolve without an error, or Promise.all would reject.
    await Promise.all([recorder.start('/tmp/1.m4a'), recorder.start('/tmp/2.m4a')]);
    await settle(20);
    expect(microphone.started).toEqual(['/tmp/1.m4a']);
  });

  it('gives a restarted take its own duration, never one spanning the old take', async () => {
    const { microphone, recorder } = setUp();
    await recorder.start('/tmp/1.m4a');
    await settle(20);
    await jest.advanceTimersByTimeAsync(2000);
    // Stop and start again at once: the stop is reported only after the new take has begun.
    microphone.stopReportTurns = 12;
    await recorder.stop();
    microphone.stopReportTurns = 3;
    await recorder.start('/tmp/2.m4a');
    await settle(20);
    expect(recorder.currentState).toBe(RecorderState.recording);
    await jest.advanceTimersByTimeAsync(700);
    // 700 and not 2700: the first take's 2000 ms are not carried over, and its late stop report
    // neither ends nor resets the new count.
    expect(recorder.recordDuration).toBe(700);
    await recorder.stop();
    await settle(20);
    expect(recorder.recordDuration).toBe(700);
    expect(recorder.currentState).toBe(RecorderState.stoped);
  });

  it('stops the take and lets go of the microphone on dispose', async () => {
    const { microphone, recorder, ticks } = setUp();
    await recorder.start('/tmp/1.m4a');
    await settle(20);
    await recorder.dispose();
    // Counted after dispose has finished; a timer still running at 100 ms would add five ticks in
    // the next 500 ms.
    const count = ticks.length;
    await jest.advanceTimersByTimeAsync(500);
    expect(ticks.length).toBe(count);
    expect(microphone.released).toBe(true);
    // A disposed recorder answers stop with null, as a fresh one does, and does not throw.
    await expect(recorder.stop()).resolves.toBeNull();
  });
});
