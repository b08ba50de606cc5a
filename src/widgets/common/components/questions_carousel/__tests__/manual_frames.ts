/*
 * Queues frame callbacks and fires them on a clock that moves only inside run, so a test steps
 * through frames synchronously; run(40) stops at 16, 32 and 40 ms.
 */
import type { FrameScheduler } from '../animation_driver';

/** Frames that run only when the test says so. */
export class ManualFrames implements FrameScheduler {
  time = 0;
  private queue: (() => void)[] = [];
  now = () => this.time;
  request = (callback: () => void) => {
    this.queue.push(callback);
    return callback;
  };
  cancel = (handle: unknown) => {
    this.queue = this.queue.filter((c) => c !== handle);
  };
  run(ms: number) {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(this.time + 16, end);
      const queued = this.queue;
      // Emptied before the callbacks run, so a frame requested by one of them waits for the next
      // step.
      this.queue = [];
      queued.forEach((c) => c());
    }
  }
}
