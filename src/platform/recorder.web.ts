/*
 * Records microphone takes with the browser's MediaRecorder and hands a finished one out as a
 * `blob:` address. A recorder object runs one take at a time: starting opens or reuses the audio
 * stream, pausing and resuming cut the take into timed spans, and stopping joins the received
 * chunks into one blob. The take's name and length then go into a module-wide map, which the
 * exported lookup functions read by address. That entry outlives the recorder object and stays
 * until the take is released by its address.
 */
import { Subject, type Observable } from '../libs/rx';

import type { MicrophoneRecorder, MicrophoneRecorderEvent, RecorderFacility } from './recorder.types';
import { lastPathSegment } from './upload_file.types';
import { log } from '../libs/log';

export * from './recorder.types';

/** What the web recorder knows of each take it finished, keyed by its `blob:` address. */
interface RecordedTake {
  readonly fileName: string;
  readonly durationMs: number;
}

const takes = new Map<string, RecordedTake>();

/** Recordings stay in memory as `blob:` addresses; the folder only names them. */
export const temporaryDirectory: RecorderFacility['temporaryDirectory'] = async () => {
  return 'tmp';
};

/** The name a recording is uploaded under: the name chosen when its take started. */
export const recordingFileName: RecorderFacility['recordingFileName'] = (path) => {
  // A take started with "tmp/12.m4a" gives "12.m4a" here, although its `blob:` address ends quite
  // differently; an address without an entry falls back to its own last segment.
  return takes.get(path)?.fileName ?? lastPathSegment(path);
};

/** The length of a take recorded here (the browser may not know it), or null for other addresses. */
export const recordedDurationMs: RecorderFacility['recordedDurationMs'] = (path) => {
  return takes.get(path)?.durationMs ?? null;
};

/** Revokes a take's `blob:` address, so the browser frees its bytes; other addresses are left alone. */
export const releaseRecording: RecorderFacility['releaseRecording'] = (path) => {
  // The map entry doubles as proof of ownership: a second release of the same address finds no
  // entry and does nothing.
  if (!takes.delete(path)) return;
  URL.revokeObjectURL(path);
};

const preferredTypes = ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];

function chooseMimeType(): string | undefined {
  const recorderClass = globalThis.MediaRecorder;
  if (!recorderClass || typeof recorderClass.isTypeSupported !== 'function') return undefined;
  // The order of the list is the preference; undefined means none is supported, and the browser
  // then picks its own format.
  return preferredTypes.find((type) => recorderClass.isTypeSupported(type));
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

class WebMicrophoneRecorder implements MicrophoneRecorder {
  private stream: MediaStream | null = null;
  private mediaRecorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private fileName = '';
  private recordedMs = 0;
  /**
   * Null while no span is being timed, that is before a take, during a pause and after the end.
   */
  private spanStartedAt: number | null = null;
  private readonly events = new Subject<MicrophoneRecorderEvent>();
  private released = false;

  get stateChanges(): Observable<MicrophoneRecorderEvent> {
    return this.events.asObservable();
  }

  async hasPermission(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    if (typeof MediaRecorder === 'undefined') return false;
    try {
      // Only a known refusal ends the check here; otherwise the stream is really opened, which may
      // prompt the user, and is kept for the next start.
      const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      if (status?.state === 'denied') return false;
    } catch {
      // Some browsers cannot be asked about the microphone; asking for the stream tells.
    }
    try {
      await this.ensureStream();
      return true;
    } catch (error) {
      log.warn(`==> Microphone refused: ${String(error)}`);
      return false;
    }
  }

  async start(path: string): Promise<void> {
    if (this.released) throw new Error('The recorder has been released');
    if (this.mediaRecorder) throw new Error('A recording is already running');
    const stream = await this.ensureStream();
    const mimeType = chooseMimeType();
    const recorder = new MediaRecorder(stream, mimeType ? { mimeType, audioBitsPerSecond: 128000 } : undefined);
    this.chunks = [];
    recorder.addEventListener('dataavailable', (event: BlobEvent) => {
      if (event.data && event.data.size > 0) this.chunks.push(event.data);
    });
    recorder.addEventListener('error', () => this.handleDeviceError(recorder));
    this.fileName = lastPathSegment(path);
    this.recordedMs = 0;
    recorder.start();
    // Set only after the browser accepted the start, so a constructor or start that throws leaves
    // the field null and another start is possible.
    this.mediaRecorder = recorder;
    this.spanStartedAt = now();
    this.events.next('recording');
  }

  async pause(): Promise<void> {
    const recorder = this.mediaRecorder;
    if (!recorder || recorder.state !== 'recording') return;
    recorder.pause();
    this.closeSpan();
    this.events.next('paused');
  }

  async resume(): Promise<void> {
    const recorder = this.mediaRecorder;
    if (!recorder || recorder.state !== 'paused') return;
    recorder.resume();
    this.spanStartedAt = now();
    this.events.next('recording');
  }

  async stop(): Promise<string | null> {
    const recorder = this.mediaRecorder;
    if (!recorder) return null;
    // Closed before the wait below, so the time the browser takes to finish the file is not
    // counted.
    this.closeSpan();
    // The listener is attached before stopping so the event cannot be missed. The browser fires
    // "stop" after the last "dataavailable", so the chunks are complete once this resolves.
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
    if (recorder.state !== 'inactive') recorder.stop();
    await stopped;
    this.mediaRecorder = null;
    this.releaseStream();
    this.events.next('stopped');
    if (this.chunks.length === 0) return null;
    const type = recorder.mimeType || this.chunks[0].type || 'audio/webm';
    const blob = new Blob(this.chunks, { type });
    this.chunks = [];
    const url = URL.createObjectURL(blob);
    takes.set(url, { fileName: this.fileName, durationMs: Math.round(this.recordedMs) });
    return url;
  }

  async isRecording(): Promise<boolean> {
    return this.mediaRecorder !== null && this.mediaRecorder.state !== 'inactive';
  }

  async isPaused(): Promise<boolean> {
    return this.mediaRecorder?.state === 'paused';
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    const recorder = this.mediaRecorder;
    // Cleared before stopping, so a late error from this recorder no longer matches in
    // handleDeviceError. The take is discarded, and subscribers see the stream complete.
    this.mediaRecorder = null;
    if (recorder && recorder.state !== 'inactive') {
      try {
        recorder.stop();
      } catch (error) {
        log.warn(`==> Recorder stop on release failed: ${String(error)}`);
      }
    }
    this.chunks = [];
    this.releaseStream();
    this.events.complete();
  }

  private async ensureStream(): Promise<MediaStream> {
    // An ended track cannot come back to life, so a stream without a live one is replaced by a new
    // request.
    const live = this.stream?.getAudioTracks().some((track) => track.readyState === 'live');
    if (this.stream && live) return this.stream;
    this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    return this.stream;
  }

  private releaseStream(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
  }

  /**
   * Adds the running span to the total; with no open span it changes nothing, so stopping a paused
   * take is harmless. Recording from 1000 to 4000 and again from 9000 to 11000 gives 3000 + 2000 =
   * 5000 ms, without the pause.
   */
  private closeSpan(): void {
    if (this.spanStartedAt !== null) {
      this.recordedMs += now() - this.spanStartedAt;
      this.spanStartedAt = null;
    }
  }

  private handleDeviceError(recorder: MediaRecorder): void {
    if (this.mediaRecorder !== recorder) return;
    log.warn('==> Recording failed in the browser');
    void this.stop();
  }
}

export const createMicrophoneRecorder: RecorderFacility['createMicrophoneRecorder'] = () => {
  return new WebMicrophoneRecorder();
};
