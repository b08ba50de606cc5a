import type { AudioMode, AudioRecorder, RecordingStatus } from 'expo-audio';
import { Subject, type Observable } from '../libs/rx';

import { Detection } from './detection';
import { trimTrailingSlash, type MicrophoneRecorder, type MicrophoneRecorderEvent, type RecorderFacility } from './recorder.types';
import { lastPathSegment } from './upload_file.types';
import { log } from '../libs/log';

export * from './recorder.types';

// The device libraries are loaded on first use, so that importing this module never touches the device
// (tests and screens that only read it). Their phone classes are typed by hand: the web type check
// resolves these packages to their browser variants.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoAudio = (): typeof import('expo-audio') => require('expo-audio');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoFileSystem = (): typeof import('expo-file-system') => require('expo-file-system');

interface MovableFile {
  readonly uri: string;
  move(destination: MovableFile): Promise<void> | void;
}

function newAudioRecorder(options: Record<string, unknown>): AudioRecorder {
  const module = expoAudio().AudioModule as unknown as { AudioRecorder: new (o: Record<string, unknown>) => AudioRecorder };
  return new module.AudioRecorder(options);
}

function fileAt(uri: string): MovableFile {
  const FileClass = expoFileSystem().File as unknown as new (uri: string) => MovableFile;
  return new FileClass(uri);
}

const cacheDirectory = (): { uri: string } => (expoFileSystem().Paths as unknown as { cache: { uri: string } }).cache;

function setRecordingMode(allowsRecording: boolean): Promise<void> {
  return expoAudio().setAudioModeAsync({ allowsRecording, playsInSilentMode: true } as Partial<AudioMode> as AudioMode);
}

/** The folder for recordings that are not uploaded yet (the app's cache folder). */
export const temporaryDirectory: RecorderFacility['temporaryDirectory'] = async () => {
  return trimTrailingSlash(cacheDirectory().uri);
};

/** The name each finished take was given when it started, keyed by the path `stop` gave. */
const takeNames = new Map<string, string>();

/** The name a recording is uploaded under: the one fixed when its take started, also when the file kept another name. */
export const recordingFileName: RecorderFacility['recordingFileName'] = (path) => {
  return takeNames.get(path) ?? lastPathSegment(path);
};

/** Known only on the web, where a recording can come without a length; null here. */
export const recordedDurationMs: RecorderFacility['recordedDurationMs'] = (path) => {
  void path;
  return null;
};

/** A phone recording is a file in the cache folder, which the system clears; only its name is forgotten here. */
export const releaseRecording: RecorderFacility['releaseRecording'] = (path) => {
  takeNames.delete(path);
};

/** AAC in MPEG-4, 44.1 kHz, two channels, 128 kbit/s, ".m4a", in the platform's own option shape. */
function recordingOptions(): Record<string, unknown> {
  const preset = expoAudio().RecordingPresets.HIGH_QUALITY;
  const common = {
    extension: preset.extension,
    sampleRate: preset.sampleRate,
    numberOfChannels: preset.numberOfChannels,
    bitRate: preset.bitRate,
    isMeteringEnabled: false,
  };
  return Detection.isIOS ? { ...common, ...preset.ios } : { ...common, ...preset.android };
}

class NativeMicrophoneRecorder implements MicrophoneRecorder {
  private recorder: AudioRecorder | null = null;
  private statusSubscription: { remove(): void } | null = null;
  private readonly events = new Subject<MicrophoneRecorderEvent>();
  private recording = false;
  private paused = false;
  private targetPath: string | null = null;
  private released = false;

  get stateChanges(): Observable<MicrophoneRecorderEvent> {
    return this.events.asObservable();
  }

  async hasPermission(): Promise<boolean> {
    const audio = expoAudio();
    const current = await audio.getRecordingPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    const asked = await audio.requestRecordingPermissionsAsync();
    return asked.granted;
  }

  async start(path: string): Promise<void> {
    if (this.released) throw new Error('The recorder has been released');
    if (this.recording) throw new Error('A recording is already running');
    const recorder = this.ensureRecorder();
    await setRecordingMode(true);
    await recorder.prepareToRecordAsync();
    recorder.record();
    this.targetPath = path;
    this.recording = true;
    this.paused = false;
    this.events.next('recording');
  }

  async pause(): Promise<void> {
    if (!this.recorder || !this.recording || this.paused) return;
    this.recorder.pause();
    this.paused = true;
    this.events.next('paused');
  }

  async resume(): Promise<void> {
    if (!this.recorder || !this.recording || !this.paused) return;
    this.recorder.record();
    this.paused = false;
    this.events.next('recording');
  }

  async stop(): Promise<string | null> {
    const recorder = this.recorder;
    if (!recorder || !this.recording) return null;
    const target = this.targetPath;
    this.targetPath = null;
    try {
      await recorder.stop();
    } finally {
      this.recording = false;
      this.paused = false;
      this.events.next('stopped');
      void setRecordingMode(false).catch(() => undefined);
    }
    const recorded = recorder.uri;
    if (!recorded) return null;
    if (!target) return recorded;
    const finished = await moveRecording(recorded, target);
    takeNames.set(finished, lastPathSegment(target));
    return finished;
  }

  async isRecording(): Promise<boolean> {
    return this.recording;
  }

  async isPaused(): Promise<boolean> {
    return this.recording && this.paused;
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder && this.recording) {
      try {
        await recorder.stop();
      } catch (error) {
        log.warn(`==> Recorder stop on release failed: ${String(error)}`);
      }
    }
    this.recording = false;
    this.paused = false;
    this.statusSubscription?.remove();
    this.statusSubscription = null;
    recorder?.release();
    this.events.complete();
  }

  private ensureRecorder(): AudioRecorder {
    if (!this.recorder) {
      const recorder = newAudioRecorder(recordingOptions());
      this.statusSubscription = recorder.addListener('recordingStatusUpdate', (status: RecordingStatus) =>
        this.handleStatus(status),
      );
      this.recorder = recorder;
      return recorder;
    }
    return this.recorder;
  }

  /** The device ended the take by itself (an error or an interruption): report it as stopped. */
  private handleStatus(status: RecordingStatus): void {
    if (!status.hasError || !this.recording) return;
    log.warn(`==> Recording failed: ${status.error ?? 'unknown error'}`);
    this.recording = false;
    this.paused = false;
    this.events.next('stopped');
  }
}

/** Moves the finished take to the name chosen when it started; keeps it where it is when that fails. */
async function moveRecording(recordedUri: string, targetPath: string): Promise<string> {
  if (recordedUri === targetPath) return recordedUri;
  try {
    const file = fileAt(recordedUri);
    await file.move(fileAt(targetPath));
    return file.uri;
  } catch (error) {
    log.warn(`==> Moving the recording failed, kept at ${recordedUri}: ${String(error)}`);
    return recordedUri;
  }
}

export const createMicrophoneRecorder: RecorderFacility['createMicrophoneRecorder'] = () => {
  return new NativeMicrophoneRecorder();
};
