import type { Observable } from 'rxjs';

/** What the microphone recorder reports after each command has taken effect. */
export type MicrophoneRecorderEvent = 'recording' | 'paused' | 'stopped';

/**
 * The device's microphone recorder: one take at a time into an audio file
 * (AAC in MPEG-4 on phones; what the browser records on the web).
 */
export interface MicrophoneRecorder {
  /** Whether the microphone may be used; asks the user when the answer is not known yet. */
  hasPermission(): Promise<boolean>;
  /** Starts a take whose finished file will be at `path` (on the web: whose upload name is the path's last segment). */
  start(path: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends the take; gives the finished file's path (a `blob:` address on the web), or null when nothing was recorded. */
  stop(): Promise<string | null>;
  /** True from `start` until `stop`, paused included. */
  isRecording(): Promise<boolean>;
  isPaused(): Promise<boolean>;
  /** One event after every command that changed the state, and when the device ends a take by itself. */
  readonly stateChanges: Observable<MicrophoneRecorderEvent>;
  /** Ends a running take and lets go of the microphone. */
  release(): Promise<void>;
}

/** The device's recorder: new takes, where they are kept, and what is known of a finished one. */
export interface RecorderFacility {
  /** A new microphone recorder, not yet touching the device. */
  createMicrophoneRecorder(): MicrophoneRecorder;
  /** The folder for recordings that are not uploaded yet, without a trailing slash. */
  temporaryDirectory(): Promise<string>;
  /** The name a recording is uploaded under: the one fixed when its take started. */
  recordingFileName(path: string): string;
  /** The length of a take recorded here when the platform may not know it (the web), else null. */
  recordedDurationMs(path: string): number | null;
  /**
   * Lets go of a finished take that nothing will read again (deleted,
   * replaced, or its session left): on the web its `blob:` address is
   * revoked and its memory freed. Addresses it did not record are left alone.
   */
  releaseRecording(path: string): void;
}

/** The folder path without a trailing slash, so that `dir + "/" + name` is well formed. */
export function trimTrailingSlash(path: string): string {
  return path.replace(/\/+$/, '');
}
