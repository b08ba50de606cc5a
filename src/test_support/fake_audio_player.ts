/*
 * Plays no sound: it imitates a device player so that tests can steer playback by hand. Loading
 * picks the current source, which play, the length query and the end of playback then depend on.
 * Transport commands are logged in `calls` at once, wait a few promise turns, and only then change
 * the state and emit on the streams. Time never moves by itself; the test moves it with
 * `advanceTo` and `finish`, which emit synchronously.
 */
import { BehaviorSubject, Subject, distinctUntilChanged, skip } from '../libs/rx';

import type { AudioPlayer } from '../platform/audio_player.types';

/**
 * Waits in microtasks, not timers, so a test has to let promise callbacks run before it sees the
 * effect of a command.
 */
const later = async (turns = 3) => {
  for (let i = 0; i < turns; i += 1) await Promise.resolve();
};

/** A player that answers asynchronously; sources it knows have a length, others fail to load. */
export class FakeAudioPlayer implements AudioPlayer {
  /** Length in ms of each loadable source. */
  readonly sources = new Map<string, number | null>();
  readonly loaded: string[] = [];
  readonly calls: string[] = [];
  failPlay = false;
  released = false;
  private source: string | null = null;
  private position = 0;
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly positionSubject = new Subject<number>();
  private readonly completedSubject = new Subject<void>();
  /**
   * The subject replays its current value to a new subscriber; `skip(1)` drops that one, so
   * listeners hear changes only. Pausing a player that is already paused emits nothing.
   */
  readonly playingStream = this.playingSubject.pipe(distinctUntilChanged(), skip(1));
  readonly positionStream = this.positionSubject.asObservable();
  readonly completed = this.completedSubject.asObservable();

  constructor(sources: Record<string, number | null> = {}) {
    Object.entries(sources).forEach(([key, ms]) => this.sources.set(key, ms));
  }

  get positionMs(): number {
    return this.position;
  }

  get playing(): boolean {
    return this.playingSubject.value;
  }

  async loadFile(path: string): Promise<number | null> {
    return this.load(path);
  }

  async loadUrl(url: string): Promise<number | null> {
    return this.load(url);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    await later();
    // Checked after the wait, so a refused play is still in `calls` and rejects asynchronously.
    if (this.failPlay) throw new Error('cannot play');
    // With no source loaded, play resolves normally but `playing` stays false.
    if (this.source) this.playingSubject.next(true);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    await later();
    this.playingSubject.next(false);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    await later();
    this.playingSubject.next(false);
    // The source is kept, so a later play starts again from 0 without a new load.
    this.position = 0;
    this.positionSubject.next(0);
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    await later();
    this.position = positionMs;
    this.positionSubject.next(positionMs);
  }

  async durationMs(): Promise<number | null> {
    await later();
    // Null has two causes here: nothing is loaded, or the loaded source was registered with an
    // unknown length.
    return this.source ? (this.sources.get(this.source) ?? null) : null;
  }

  async release(): Promise<void> {
    this.released = true;
  }

  /** The source plays on to the given position. */
  advanceTo(positionMs: number): void {
    this.position = positionMs;
    this.positionSubject.next(positionMs);
  }

  /** The source reaches its end. */
  finish(): void {
    // A source of 5000 ms ends at 5000; one of unknown length ends at 0. `playing` turns false
    // before `completed` fires, so a completion listener already finds the player stopped.
    this.position = this.source ? (this.sources.get(this.source) ?? 0) : 0;
    this.playingSubject.next(false);
    this.completedSubject.next();
  }

  private async load(source: string): Promise<number | null> {
    this.calls.push(`load ${source}`);
    await later();
    // Tests for the key, not the value, because a source registered with a null length is still
    // loadable. A failed load appears in `calls` but not in `loaded`, and the previous source and
    // position stay.
    if (!this.sources.has(source)) throw new Error(`Could not load ${source}`);
    this.source = source;
    this.position = 0;
    this.loaded.push(source);
    return this.sources.get(source) ?? null;
  }
}
