import { Mutex } from 'async-mutex';
import type { Observable, Subscription } from 'rxjs';

import type { Disposable } from '../../../libs/disposable';
import type { QZRecorder } from '../../../libs/recorder';
import { StateController } from '../../../libs/state_controller';
import { pauseBackgroundPlayback } from '../../../managers/audio/background_playback_pause';
import { RecordingResult, RecordingState } from './speech_submit.m';
import { log } from '../../../libs/log';

/** What the recording needs of the session: the current slot, and where a finished take goes. */
export interface SpeechSubmitRecordingHost {
  currentIndex(): number;
  hasSlot(index: number): boolean;
  /** Stores a finished take (its file, or none) and its length in the slot it was started for. */
  storeTake(slotIndex: number, filePath: string | null, durationMs: number): void;
  /** A finished take that no slot keeps (a restarted one). */
  dropTake(filePath: string): void;
}

/**
 * The recording part of a practice session: the recorder, the recording
 * state it reports, and the signal after each change of a slot's recording.
 * Commands run one at a time, each deciding from what the recorder says then;
 * a take belongs to the slot that was current when it started.
 */
export class SpeechSubmitRecording implements Disposable {
  private readonly _recordingStateController = new StateController<RecordingState>(RecordingState.initial);
  private readonly _recordingResultStateController = new StateController<RecordingResult>(RecordingResult.initial());
  private readonly subscription: Subscription;
  private readonly commands = new Mutex();
  /** The slot a running take belongs to, fixed when the take starts. */
  private slotIndex: number | null = null;
  private disposed = false;

  constructor(
    private readonly recorder: QZRecorder,
    private readonly host: SpeechSubmitRecordingHost,
    private readonly temporaryDirectory: () => Promise<string>,
    private readonly now: () => number,
  ) {
    this.subscription = this.recorder.recorderStateStream.subscribe(() => {
      void this.publishState().catch((error: unknown) => log.warn(`==> Recording state failed: ${String(error)}`));
    });
  }

  get state(): RecordingState {
    return this._recordingStateController.currentState;
  }

  get stateStream(): Observable<RecordingState> {
    return this._recordingStateController.stateStream;
  }

  get resultStream(): Observable<RecordingResult> {
    return this._recordingResultStateController.stateStream;
  }

  get duration(): number {
    return this.recorder.recordDuration;
  }

  get durationStream(): Observable<number> {
    return this.recorder.recordDurationStream;
  }

  /** Announces that the current slot's recording changed (stored or cleared). */
  announceChange(): void {
    this._recordingResultStateController.setState(RecordingResult.initial());
  }

  start(): Promise<void> {
    const slotIndex = this.host.currentIndex();
    return this.commands.runExclusive(() => this.startInto(slotIndex));
  }

  pause(): Promise<void> {
    return this.commands.runExclusive(async () => {
      const isRecording = await this.recorder.isRecording();
      const isPaused = await this.recorder.isPaused();
      if (isRecording && !isPaused) await this.recorder.pause();
    });
  }

  resume(): Promise<void> {
    return this.commands.runExclusive(async () => {
      const isRecording = await this.recorder.isRecording();
      const isPaused = await this.recorder.isPaused();
      if (isRecording && isPaused) await this.recorder.resume();
    });
  }

  /** Ends a running or paused take and stores it in its slot. */
  stop(): Promise<void> {
    return this.commands.runExclusive(async () => {
      const isRecording = await this.recorder.isRecording();
      const isPaused = await this.recorder.isPaused();
      if (!isRecording && !isPaused) return;
      const slotIndex = this.slotIndex ?? this.host.currentIndex();
      this.slotIndex = null;
      const path = await this.recorder.stop();
      const duration = this.recorder.recordDuration;
      if (this.disposed) return;
      this.host.storeTake(slotIndex, path, duration);
      this.announceChange();
    });
  }

  /** Drops the running take (its slot keeps what it had) and starts a new one for the same slot. */
  restart(): Promise<void> {
    const slotIndex = this.slotIndex ?? this.host.currentIndex();
    return this.commands.runExclusive(async () => {
      const dropped = await this.recorder.stop();
      this.slotIndex = null;
      if (dropped) this.host.dropTake(dropped);
      runDetached(this.commands.runExclusive(() => this.startInto(slotIndex)));
    });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.subscription.unsubscribe();
    void this._recordingStateController.dispose();
    void this._recordingResultStateController.dispose();
    await this.recorder.dispose();
  }

  private async publishState(): Promise<void> {
    const isRecording = await this.recorder.isRecording();
    const isPaused = await this.recorder.isPaused();
    this._recordingStateController.setState(new RecordingState(isRecording, isPaused));
  }

  private async startInto(slotIndex: number): Promise<void> {
    if (this.disposed || !this.host.hasSlot(slotIndex)) return;
    if (await this.recorder.isRecording()) return;
    const directory = await this.temporaryDirectory();
    const fileName = `${Math.trunc(this.now())}.m4a`;
    if (!(await this.recorder.hasPermission())) return;
    await pauseBackgroundPlayback();
    this.slotIndex = slotIndex;
    await this.recorder.start(`${directory}/${fileName}`);
  }
}

/** Work started by a command and not awaited: a failure is logged, never thrown at the caller. */
export function runDetached(work: Promise<unknown>): void {
  work.catch((error: unknown) => log.warn(`==> Recording command failed: ${String(error)}`));
}
