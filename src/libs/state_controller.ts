import { Mutex } from 'async-mutex';
import { Observable, Subscriber } from './rx';

import type { Disposable } from './disposable';

/**
 * A single-subscription channel with asynchronous, ordered delivery.
 * Values added while it has no subscriber (or while paused) are kept until
 * they can be delivered.
 */
class AsyncChannel<T> {
  private queue: T[] = [];
  private subscriber: ChannelSubscription<T> | null = null;
  private closeRequested = false;
  private doneDelivered = false;
  private flushScheduled = false;

  get hasSubscriber(): boolean {
    return this.subscriber !== null;
  }

  get isClosed(): boolean {
    return this.closeRequested;
  }

  add(value: T): void {
    if (this.closeRequested) return;
    this.queue.push(value);
    this.scheduleFlush();
  }

  close(): void {
    if (this.closeRequested) return;
    this.closeRequested = true;
    this.scheduleFlush();
  }

  listen(onData: (value: T) => void, onDone: () => void): ChannelSubscription<T> {
    if (this.subscriber) throw new Error('The channel already has a subscriber');
    const sub = new ChannelSubscription<T>(this, onData, onDone);
    this.subscriber = sub;
    this.scheduleFlush();
    return sub;
  }

  /** @internal */
  scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => {
      this.flushScheduled = false;
      this.flush();
    });
  }

  private flush(): void {
    const sub = this.subscriber;
    if (!sub || sub.isPaused || sub.isCancelled) return;
    while (this.queue.length > 0) {
      if (sub.isPaused || sub.isCancelled) return;
      const value = this.queue.shift() as T;
      sub.deliver(value);
    }
    if (this.closeRequested && !this.doneDelivered) {
      this.doneDelivered = true;
      sub.finish();
    }
  }
}

class ChannelSubscription<T> {
  private pauseCount = 0;
  private cancelled = false;

  constructor(
    private readonly channel: AsyncChannel<T>,
    private readonly onData: (value: T) => void,
    private readonly onDone: () => void,
  ) {}

  get isPaused(): boolean {
    return this.pauseCount > 0;
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  pause(): void {
    this.pauseCount += 1;
  }

  resume(): void {
    if (this.pauseCount === 0) return;
    this.pauseCount -= 1;
    if (this.pauseCount === 0) this.channel.scheduleFlush();
  }

  cancel(): void {
    this.cancelled = true;
  }

  deliver(value: T): void {
    this.onData(value);
  }

  finish(): void {
    this.onDone();
  }
}

/**
 * The observable value holder of services and controllers.
 *
 * - `setState` stores the value at once; listeners receive it in a later turn.
 * - A listener that arrives when nobody listens gets the current value again.
 * - A listener that joins while others listen receives only later values.
 * - Values set while nobody listens are dropped (except before the very first
 *   listener, when they are kept and delivered, followed by the current value).
 * - `dispose` closes the stream only when it has been listened to at least once.
 */
export class StateController<T> implements Disposable {
  private _currentState: T;
  private readonly channel = new AsyncChannel<T>();
  private readonly subs: ChannelSubscription<T>[] = [];
  private readonly lock = new Mutex();
  private broadcast: Observable<T> | null = null;
  private readonly listeners = new Set<Subscriber<T>>();
  private sourceSub: ChannelSubscription<T> | null = null;
  private ended = false;

  constructor(initialState: T) {
    this._currentState = initialState;
  }

  get currentState(): T {
    return this._currentState;
  }

  get isClosed(): boolean {
    return this.channel.isClosed;
  }

  setState(value: T): void {
    if (this.channel.isClosed) return;
    this._currentState = value;
    this.channel.add(value);
  }

  get stateStream(): Observable<T> {
    if (!this.broadcast) {
      this.broadcast = new Observable<T>((subscriber) => this.addListener(subscriber));
    }
    return this.broadcast;
  }

  async dispose(): Promise<void> {
    if (this.channel.hasSubscriber && !this.channel.isClosed) {
      this.channel.close();
    }
  }

  private addListener(subscriber: Subscriber<T>): () => void {
    if (this.ended) {
      queueMicrotask(() => subscriber.complete());
      return () => {};
    }
    const wasEmpty = this.listeners.size === 0;
    this.listeners.add(subscriber);
    if (wasEmpty) {
      if (!this.sourceSub) {
        this.sourceSub = this.channel.listen(
          (value) => this.emit(value),
          () => this.end(),
        );
      }
      this.onListen(this.sourceSub);
    }
    return () => {
      if (!this.listeners.delete(subscriber)) return;
      if (this.listeners.size === 0 && this.sourceSub && !this.ended) {
        this.onCancel(this.sourceSub);
      }
    };
  }

  private emit(value: T): void {
    for (const listener of [...this.listeners]) listener.next(value);
  }

  private end(): void {
    this.ended = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener.complete();
  }

  private onListen(handle: ChannelSubscription<T>): void {
    void this.lock.runExclusive(() => {
      for (const sub of this.subs) if (!sub.isPaused) sub.pause();
      this.channel.add(this._currentState);
      for (const sub of this.subs) if (sub.isPaused) sub.resume();
      this.subs.push(handle);
    });
  }

  private onCancel(handle: ChannelSubscription<T>): void {
    void this.lock.runExclusive(() => {
      const index = this.subs.indexOf(handle);
      if (index >= 0) this.subs.splice(index, 1);
    });
  }
}
