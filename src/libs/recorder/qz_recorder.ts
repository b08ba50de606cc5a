import { Mutex } from 'async-mutex';
import { Subject, type Observable, type Subscription } from '../rx';

import { createMicrophoneRecorder, type MicrophoneRecorder, type MicrophoneRecorderEvent } from '../../platform/recorder';
import type { Disposable } from '../disposable';
import { RecorderState } from './recorder_state';
import { log } from '../log';

/** Milliseconds between two reports of the recording time. */
export const recordDurationTickMs = 100;

export interface QZRecorderOptions {
  /** The microphone; a new device recorder by default. */
  microphone?: MicrophoneRecorder;
  /** The wall clock in milliseconds; `Date.now` by default. */
  now?: () => number;
  setInterval?: (handler: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
}

/**
 * Records one spoken answer at a time and tells how the recording stands:
 * the state as the microphone reports it, and the time actually recorded
 * (pauses left out), sent every 100 ms while recording runs.
 *
 * Commands run one after another, so a double tap cannot start two takes.
 */
export class QZRecorder implements Disposable {
  private readonly recorder: MicrophoneRecorder;
  private state: RecorderState = RecorderState.none;
  private readonly recorderStateSubject = new Subject<RecorderState>();
  private _recordDuration = 0;
  private readonly recordDurationSubject = new Subject<number>();
  private recordTimestamps: number[] = [];
  private durationTimer: unknown = null;
  private readonly subscriptions: Subscription[] = [];

  private readonly commands = new Mutex();
  private readonly now: () => number;
  private readonly startTimer: (handler: () => void, ms: number) => unknown;
  private readonly cancelTimer: (handle: unknown) => void;
  /** Bumped by every `start`: a report that began under an older take is dropped. */
  private take = 0;
  /** After a `start`, reports are ignored until the new take says it records. */
  private awaitingTakeStart = false;
  private disposed = false;

  constructor(options: QZRecorderOptions = {}) {
    this.recorder = options.microphone ?? createMicrophoneRecorder();
    this.now = options.now ?? (() => Date.now());
    this.startTimer = options.setInterval ?? ((handler, ms) => setInterval(handler, ms));
    this.cancelTimer = options.clearInterval ?? ((handle) => clearInterval(handle as ReturnType<typeof setInterval>));
    this.subscriptions.push(
      this.recorder.stateChanges.subscribe((event) => {
        void this.handleRecorderStateChanged(event).catch((error: unknown) =>
          log.warn(`==> Recorder state handling failed: ${String(error)}`),
        );
      }),
    );
  }

  /** The state last reported by the microphone. */
  get currentState(): RecorderState {
    return this.state;
  }

  /** The recording time at the last tick, pause or stop, in milliseconds. */
  get recordDuration(): number {
    return this._recordDuration;
  }

  /** The recording time, every 100 ms while recording runs. */
  get recordDurationStream(): Observable<number> {
    return this.recordDurationSubject.asObservable();
  }

  /** Every state that a report of the microphone led to. */
  get recorderStateStream(): Observable<RecorderState> {
    return this.recorderStateSubject.asObservable();
  }

  /** Starts a take into `path`. Fails with "No permitions" without the microphone; does nothing while a take runs. */
  start(path: string): Promise<void> {
    return this.commands.runExclusive(async () => {
      if (this.disposed) return;
      if (await this.recorder.isRecording()) {
        log.debug('==> A recording is already running');
        return;
      }
      this.take += 1;
      this.awaitingTakeStart = true;
      this._recordDuration = 0;
      this.recordTimestamps = [];
      if (!(await this.recorder.hasPermission())) {
        throw new Error('No permitions');
      }
      await this.recorder.start(path);
    });
  }

  pause(): Promise<void> {
    return this.commands.runExclusive(async () => {
      if (this.disposed) return;
      const recording = await this.recorder.isRecording();
      const paused = await this.recorder.isPaused();
      if (recording && !paused) await this.recorder.pause();
    });
  }

  resume(): Promise<void> {
    return this.commands.runExclusive(async () => {
      if (this.disposed) return;
      const recording = await this.recorder.isRecording();
      const paused = await this.recorder.isPaused();
      if (recording && paused) await this.recorder.resume();
    });
  }

  /** Ends the take; gives its file path, or null when no take runs. */
  stop(): Promise<string | null> {
    return this.commands.runExclusive(async () => {
      if (this.disposed) return null;
      const recording = await this.recorder.isRecording();
      const paused = await this.recorder.isPaused();
      if (!recording && !paused) return null;
      return this.recorder.stop();
    });
  }

  hasPermission(): Promise<boolean> {
    return this.recorder.hasPermission();
  }

  isRecording(): Promise<boolean> {
    return this.recorder.isRecording();
  }

  isPaused(): Promise<boolean> {
    return this.recorder.isPaused();
  }

  /** Ends a running take, stops the clock and lets go of the microphone. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.stopRecordDurationTimer();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.recordDurationSubject.complete();
    this.recorderStateSubject.complete();
    await this.commands.runExclusive(() => this.recorder.release()).catch((error: unknown) =>
      log.warn(`==> Recorder release failed: ${String(error)}`),
    );
  }

  private async handleRecorderStateChanged(event: MicrophoneRecorderEvent): Promise<void> {
    log.debug(`==> ${event}`);
    if (this.awaitingTakeStart) {
      if (event !== 'recording') return;
      this.awaitingTakeStart = false;
    }
    const take = this.take;
    this.cutTimestamp();
    const recording = await this.recorder.isRecording();
    const paused = await this.recorder.isPaused();
    if (take !== this.take || this.disposed) return;
    if (!recording) {
      this.stopRecordDurationTimer();
      this.setState(RecorderState.stoped);
      this._recordDuration = this.getDuration();
    } else if (paused) {
      this.stopRecordDurationTimer();
      this.setState(RecorderState.paused);
    } else {
      this.restartRecordDurationTimer();
      this.setState(RecorderState.recording);
    }
  }

  private setState(state: RecorderState): void {
    this.state = state;
    this.recorderStateSubject.next(state);
  }

  private cutTimestamp(): void {
    this.recordTimestamps.push(Math.trunc(this.now()));
  }

  /** The spans between a change into recording and the next change, summed; an open span runs to now. */
  private getDuration(): number {
    const now = Math.trunc(this.now());
    let total = 0;
    this.recordTimestamps.forEach((stamp, index) => {
      total += index % 2 === 0 ? now - stamp : -(now - stamp);
    });
    return Math.max(0, total);
  }

  private restartRecordDurationTimer(): void {
    this.stopRecordDurationTimer();
    this.durationTimer = this.startTimer(() => {
      const duration = this.getDuration();
      this.recordDurationSubject.next(duration);
      this._recordDuration = duration;
    }, recordDurationTickMs);
  }

  private stopRecordDurationTimer(): void {
    if (this.durationTimer !== null) this.cancelTimer(this.durationTimer);
    this.durationTimer = null;
  }
}
