import { Subject } from '../libs/rx';

import type { MicrophoneRecorder, MicrophoneRecorderEvent } from '../platform/recorder.types';

/** Lets the caller wait a few turns, as a device answers. */
const later = async (turns = 3) => {
  for (let i = 0; i < turns; i += 1) await Promise.resolve();
};

/**
 * A microphone that answers asynchronously and reports each change a turn
 * later, as the device does.
 */
export class FakeMicrophone implements MicrophoneRecorder {
  permission = true;
  recording = false;
  paused = false;
  readonly started: string[] = [];
  stopCalls = 0;
  /** How many turns a report of a stop takes to arrive. */
  stopReportTurns = 3;
  released = false;
  private current: string | null = null;
  private readonly events = new Subject<MicrophoneRecorderEvent>();
  readonly stateChanges = this.events.asObservable();

  async hasPermission(): Promise<boolean> {
    await later();
    return this.permission;
  }

  async start(path: string): Promise<void> {
    await later();
    this.recording = true;
    this.paused = false;
    this.current = path;
    this.started.push(path);
    this.report('recording');
  }

  async pause(): Promise<void> {
    await later();
    this.paused = true;
    this.report('paused');
  }

  async resume(): Promise<void> {
    await later();
    this.paused = false;
    this.report('recording');
  }

  async stop(): Promise<string | null> {
    this.stopCalls += 1;
    await later();
    this.recording = false;
    this.paused = false;
    this.report('stopped', this.stopReportTurns);
    return this.current;
  }

  async isRecording(): Promise<boolean> {
    await later();
    return this.recording;
  }

  async isPaused(): Promise<boolean> {
    await later();
    return this.paused;
  }

  async release(): Promise<void> {
    this.released = true;
    this.recording = false;
  }

  private report(event: MicrophoneRecorderEvent, turns = 3): void {
    void later(turns).then(() => this.events.next(event));
  }
}
