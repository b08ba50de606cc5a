/*
 * Runs the phone recorder against fakes of the audio and file libraries and follows a take from
 * start to its final name. The fakes write what they are asked into the shared `mockDevice`, and
 * tests steer them through its `recordedUri` and `moveFails`. The device picks its own file name,
 * so the tests compare that name with the path given to `start`.
 */
import { createMicrophoneRecorder, recordingFileName } from '../recorder';

/** What the phone's libraries were asked to do. */
const mockDevice = {
  made: [] as Record<string, unknown>[],
  calls: [] as string[],
  /** Where the phone's recorder put its take: a name of its own choosing. */
  recordedUri: 'file:///cache/Audio/recording-5E1F.m4a',
  moveFails: false,
};

jest.mock('expo-audio', () => {
  class FakeDeviceRecorder {
    uri: string | null = null;
    constructor(options: Record<string, unknown>) {
      mockDevice.made.push(options);
    }
    addListener() {
      return { remove: () => undefined };
    }
    async prepareToRecordAsync() {
      mockDevice.calls.push('prepare');
    }
    record() {
      mockDevice.calls.push('record');
    }
    pause() {
      mockDevice.calls.push('pause');
    }
    async stop() {
      mockDevice.calls.push('stop');
      // The address is null until the recording stops, so a recorder that reads it earlier would
      // find no file.
      this.uri = mockDevice.recordedUri;
    }
    release() {
      mockDevice.calls.push('release');
    }
  }
  return {
    AudioModule: { AudioRecorder: FakeDeviceRecorder },
    RecordingPresets: {
      HIGH_QUALITY: {
        extension: '.m4a',
        sampleRate: 44100,
        numberOfChannels: 2,
        bitRate: 128000,
        android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
        ios: { outputFormat: 'aac ', audioQuality: 127 },
      },
    },
    setAudioModeAsync: async () => undefined,
    getRecordingPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
    requestRecordingPermissionsAsync: async () => ({ granted: true }),
  };
});

jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    move(destination: { uri: string }) {
      // Throws before noting the call or changing `uri`, so after a failed move the file is still
      // at its old address.
      if (mockDevice.moveFails) throw new Error('disk full');
      mockDevice.calls.push(`move ${destination.uri}`);
      this.uri = destination.uri;
    }
  },
  Paths: { cache: { uri: 'file:///cache/' } },
}));

beforeEach(() => {
  // The fields are replaced but the object stays the same, because the fakes above hold on to
  // `mockDevice` itself.
  mockDevice.made = [];
  mockDevice.calls = [];
  mockDevice.moveFails = false;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * One whole take on a new recorder; the result is the address where the file ended up.
 */
async function recordTake(path: string): Promise<string | null> {
  const recorder = createMicrophoneRecorder();
  await recorder.start(path);
  return recorder.stop();
}

describe('the phone recorder', () => {
  // Two takes on the same recorder, to show that preparing once is not enough for both.
  it('records in high quality AAC, preparing before every take', async () => {
    const recorder = createMicrophoneRecorder();
    await recorder.start('file:///cache/1700000000000.m4a');
    await recorder.stop();
    await recorder.start('file:///cache/1700000000999.m4a');
    await recorder.stop();
    expect(mockDevice.made[0]).toMatchObject({ extension: '.m4a', sampleRate: 44100, numberOfChannels: 2, bitRate: 128000 });
    // Other calls, such as stop and move, are filtered out so that only the order of preparing and
    // recording counts.
    expect(mockDevice.calls.filter((c) => c === 'prepare' || c === 'record')).toEqual(['prepare', 'record', 'prepare', 'record']);
  });

  it('moves the finished take to the name fixed when it started', async () => {
    const path = await recordTake('file:///cache/1700000000000.m4a');
    expect(mockDevice.calls).toContain('move file:///cache/1700000000000.m4a');
    expect(path).toBe('file:///cache/1700000000000.m4a');
    // After a successful move the address and the upload name agree.
    expect(recordingFileName(path!)).toBe('1700000000000.m4a');
  });

  it('keeps a take it could not move, and still uploads it under the name fixed when it started', async () => {
    mockDevice.moveFails = true;
    // An address of its own, so the name found below can't come from a take of an earlier test.
    mockDevice.recordedUri = 'file:///cache/Audio/recording-77AB.m4a';
    const path = await recordTake('file:///cache/1700000000555.m4a');
    expect(path).toBe('file:///cache/Audio/recording-77AB.m4a');
    // The address ends in `recording-77AB.m4a`, yet the name is the one given to `start`.
    // `recordingFileName` receives only the address, so the link between the two must outlive the
    // recorder that made the take.
    expect(recordingFileName(path!)).toBe('1700000000555.m4a');
  });
});
