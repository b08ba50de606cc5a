/*
 * Checks the tracker that turns loads, buffering and stops into processing states, and that the
 * phone's player can be made without using the audio library. The `tracker` helper subscribes
 * before a test acts, so `states` holds the events in order and the tests compare whole sequences.
 * The last test relies on the mocked `expo-audio`, whose functions note their name and then throw.
 */
import { ProcessingStateTracker, type BackgroundAudioSettings, type PlayerProcessingState } from '../background_audio_player.types';

/** Every use of the phone's audio library, by name. */
const mockAudioCalls: string[] = [];

// Jest lifts this call above the imports and lets the factory refer to an outer variable only when
// its name starts with `mock`. The array is touched only when a mocked function is called, after
// it has been set up.
jest.mock('expo-audio', () => ({
  createAudioPlayer: (..._args: unknown[]) => {
    mockAudioCalls.push('createAudioPlayer');
    throw new Error('createAudioPlayer was not expected');
  },
  setAudioModeAsync: () => {
    mockAudioCalls.push('setAudioModeAsync');
    throw new Error('setAudioModeAsync was not expected');
  },
}));

function tracker() {
  const states: PlayerProcessingState[] = [];
  const t = new ProcessingStateTracker({ playing: false, positionMs: 0, bufferedPositionMs: 0, speed: 1 });
  t.playbackEvents.subscribe((e) => states.push(e.processingState));
  return { t, states };
}

describe('the background player', () => {
  it('loads through loading to ready, and back to idle when the load fails', async () => {
    const { t, states } = tracker();
    await t.track(async () => 1000);
    await expect(t.track(async () => Promise.reject(new Error('404')))).rejects.toThrow('404');
    expect(states).toEqual(['loading', 'ready', 'loading', 'idle']);
  });

  it('leaves a replaced load to the one that replaced it', async () => {
    const { t, states } = tracker();
    // The promise hands out its `reject`, so the first load stays open until the second is ready.
    // Its late failure still reaches the first caller but must not turn `ready` into `idle`.
    let failFirst: (e: Error) => void = () => undefined;
    const first = t.track(() => new Promise((_, reject) => (failFirst = reject)));
    await t.track(async () => 2000);
    failFirst(new Error('Replaced by another source'));
    await expect(first).rejects.toThrow();
    expect(t.processingState).toBe('ready');
    // The second load tells of itself, though the state was loading already.
    expect(states).toEqual(['loading', 'loading', 'ready']);
  });

  it('buffers only a ready source, and a stop leaves nothing loaded', async () => {
    const { t, states } = tracker();
    // Nothing is loaded yet, so this call must add no state: the expected sequence begins with
    // `loading`.
    t.setBuffering(true);
    await t.track(async () => 1000);
    t.setBuffering(true);
    t.setBuffering(false);
    t.stopped();
    expect(states).toEqual(['loading', 'ready', 'buffering', 'ready', 'idle']);
  });

  it('is made on a phone without touching the device until it plays', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createBackgroundAudioPlayer } = require('../background_audio_player') as typeof import('../background_audio_player');
    const settings = { fastForwardIntervalMs: 10000, rewindIntervalMs: 10000 } as BackgroundAudioSettings;
    const player = createBackgroundAudioPlayer(settings);
    player.setNowPlaying({ title: 'Job interview' });
    player.setNowPlaying(null);
    expect(player.currentEvent()).toEqual({ processingState: 'idle', playing: false, positionMs: 0, bufferedPositionMs: 0, speed: 1 });
    // An error caught inside the player would still show here, because each mock notes its name
    // before it throws.
    expect(mockAudioCalls).toEqual([]);
  });
});
