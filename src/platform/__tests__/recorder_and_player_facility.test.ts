/*
 * Checks the small helpers for paths and lengths that recording and playback rely on, then that a
 * recorder and a player can be made without calling the audio library. The helpers are tested as
 * plain functions, while the last test loads the real modules over a mock that notes and refuses
 * every call.
 */
import { usableDurationMs } from '../audio_player.types';
import { trimTrailingSlash } from '../recorder.types';
import { lastPathSegment } from '../upload_file.types';

describe('recording paths', () => {
  it.each([
    ['file:///data/cache/1700000000000.m4a', '1700000000000.m4a'],
    ['tmp/1700000000000.m4a', '1700000000000.m4a'],
    ['https://media/x/7.m4a?token=1#t=2', '7.m4a'],
    ['plain.m4a', 'plain.m4a'],
  ])('%s is uploaded as %s', (path, name) => {
    // A query and a fragment are not part of the name: "7.m4a?token=1#t=2" is uploaded as "7.m4a".
    expect(lastPathSegment(path)).toBe(name);
  });

  it('joins a folder without doubling its slash', () => {
    expect(`${trimTrailingSlash('file:///data/cache/')}/1.m4a`).toBe('file:///data/cache/1.m4a');
  });
});

describe('player lengths', () => {
  it.each([
    [1.94, 1940],
    [0, 0],
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
    [-1, null],
    [null, null],
  ])('%p s gives %p ms', (seconds, ms) => {
    // Seconds become milliseconds, so 1.94 gives 1940. Zero is a real length and stays 0, while
    // endless, negative, missing and not-a-number lengths give null.
    expect(usableDurationMs(seconds)).toBe(ms);
  });
});

/** Every use of the phone's audio library, by name. */
const mockAudioCalls: string[] = [];

jest.mock('expo-audio', () => {
  // Builds a fake that notes its name and then throws, so a swallowed error still shows up in the
  // list.
  const record =
    (name: string) =>
    (..._args: unknown[]) => {
      mockAudioCalls.push(name);
      throw new Error(`${name} was not expected`);
    };
  return {
    createAudioPlayer: record('createAudioPlayer'),
    requestRecordingPermissionsAsync: record('requestRecordingPermissionsAsync'),
    setAudioModeAsync: record('setAudioModeAsync'),
    AudioModule: {
      AudioRecorder: function AudioRecorder() {
        record('AudioRecorder')();
      },
    },
  };
});

describe('phone facilities', () => {
  it('can be made without touching the device until they are used', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createMicrophoneRecorder } = require('../recorder') as typeof import('../recorder');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createAudioPlayerFacility } = require('../audio_player') as typeof import('../audio_player');
    const recorder = createMicrophoneRecorder();
    const player = createAudioPlayerFacility();
    expect(recorder).toBeTruthy();
    // The position can be read before anything has been played, and doing so must not create a
    // device player.
    expect(player.positionMs).toBe(0);
    expect(mockAudioCalls).toEqual([]);
  });
});
