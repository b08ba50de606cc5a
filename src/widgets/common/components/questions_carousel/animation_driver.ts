/** Frame scheduling, replaceable in tests. */
export interface FrameScheduler {
  now(): number;
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

export const defaultFrameScheduler: FrameScheduler = {
  // The performance clock is preferred because changes to the system time don't move it.
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  request: (callback) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => callback()) : setTimeout(callback, 16),
  cancel: (handle) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle as number);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

type Listener = () => void;

/**
 * A value that runs from 0 to 1 (forward) or back to 0 (reverse) over a
 * duration, one step per frame. Listeners hear every frame; completion
 * listeners hear a forward run that reached 1.
 */
export class AnimationDriver {
  private _value = 0;
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private runMs = 0;
  private frame: unknown = null;
  private readonly listeners = new Set<Listener>();
  private readonly completionListeners = new Set<Listener>();
  private disposed = false;

  constructor(
    public duration: number,
    private readonly scheduler: FrameScheduler = defaultFrameScheduler,
  ) {}

  get value(): number {
    return this._value;
  }

  /**
   * Setting a value cancels the current run and clamps to 0 .. 1. Completion listeners stay
   * silent, even at 1.
   */
  set value(value: number) {
    this.stop();
    this._value = Math.min(Math.max(value, 0), 1);
    this.notify();
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  addCompletionListener(listener: Listener): void {
    this.completionListeners.add(listener);
  }

  removeCompletionListener(listener: Listener): void {
    this.completionListeners.delete(listener);
  }

  reset(): void {
    this.value = 0;
  }

  /** Stops and jumps to a value. */
  jumpTo(value: number): void {
    this.value = value;
  }

  /**
   * A given start value is not announced by itself; listeners first hear of it through the run.
   */
  forward(from?: number): void {
    if (from !== undefined) this._value = from;
    this.run(1, this.duration);
  }

  reverse(duration?: number): void {
    this.run(0, duration ?? this.duration);
  }

  stop(): void {
    if (this.frame !== null) this.scheduler.cancel(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    // The flag keeps a later forward or reverse from requesting frames again.
    this.disposed = true;
    this.listeners.clear();
    this.completionListeners.clear();
  }

  private run(to: number, duration: number): void {
    if (this.disposed) return;
    this.stop();
    this.from = this._value;
    this.to = to;
    this.startedAt = this.scheduler.now();
    // The duration is for the whole way from 0 to 1, and a shorter way takes its share: from 0.5
    // with 200 ms the run lasts 100 ms, so the speed stays the same.
    this.runMs = Math.max(0, duration * Math.abs(to - this.from));
    // With nothing to run, the value lands at once and listeners are called before forward or
    // reverse returns.
    if (this.runMs === 0 || this.from === to) {
      this._value = to;
      this.notify();
      if (to === 1) this.complete();
      return;
    }
    this.frame = this.scheduler.request(() => this.tick());
  }

  private tick(): void {
    this.frame = null;
    if (this.disposed) return;
    const elapsed = this.scheduler.now() - this.startedAt;
    // Progress comes from the clock and not from counting frames, so skipped frames don't make a
    // run longer. The cap stops a late frame from overshooting.
    const t = Math.min(elapsed / this.runMs, 1);
    this._value = this.from + (this.to - this.from) * t;
    this.notify();
    if (t >= 1) {
      if (this.to === 1) this.complete();
      return;
    }
    this.frame = this.scheduler.request(() => this.tick());
  }

  private notify(): void {
    // The copy lets listeners add or remove themselves during the round; one removed midway is
    // still called this time.
    for (const listener of [...this.listeners]) listener();
  }

  private complete(): void {
    for (const listener of [...this.completionListeners]) listener();
  }
}
