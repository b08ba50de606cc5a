/*
 * Lets tests steer a background player by hand, with no sound and no timers. Commands such as
 * load, play and seek are logged in `calls`, and their effects leave through the streams, with
 * `playbackEvents` carrying whole snapshots of the current fields. Position moves only when a test
 * or a command sets it, so fields are updated before an event is sent.
 */
import { BehaviorSubject, Subject, distinctUntilChanged, skip } from 'rxjs';

import type {
  BackgroundAudioPlayer,
  NowPlayingInfo,
  PlayerPlaybackEvent,
  PlayerProcessingState,
  RemoteCommands,
} from '../../../platform/background_audio_player.types';

/**
 * A background player that plays nothing: sources it knows load with their
 * length, others fail. `hold` keeps the next loads waiting until `releaseLoads`.
 */
export class FakeBackgroundPlayer implements BackgroundAudioPlayer {
  readonly calls: string[] = [];
  readonly nowPlaying: (NowPlayingInfo | null)[] = [];
  remoteCommands: RemoteCommands | null = null;
  processingState: PlayerProcessingState = 'idle';
  bufferedPositionMs = 0;
  speed = 1;
  hold = false;
  private readonly held: (() => void)[] = [];
  private position = 0;
  private readonly sources: Map<string, number | null>;
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly positionSubject = new Subject<number>();
  private readonly completedSubject = new Subject<void>();
  private readonly events = new Subject<PlayerPlaybackEvent>();
  /**
   * `skip(1)` drops the value a BehaviorSubject replays on subscribing, and `distinctUntilChanged`
   * drops repeats, so listeners hear changes only.
   */
  readonly playingStream = this.playingSubject.pipe(distinctUntilChanged(), skip(1));
  readonly positionStream = this.positionSubject.asObservable();
  readonly completed = this.completedSubject.asObservable();
  readonly playbackEvents = this.events.asObservable();

  constructor(sources: Record<string, number | null> = {}) {
    this.sources = new Map(Object.entries(sources));
  }

  get positionMs(): number {
    return this.position;
  }

  get playing(): boolean {
    return this.playingSubject.value;
  }

  currentEvent(): PlayerPlaybackEvent {
    return {
      processingState: this.processingState,
      playing: this.playing,
      positionMs: this.position,
      bufferedPositionMs: this.bufferedPositionMs,
      speed: this.speed,
    };
  }

  loadFile(path: string): Promise<number | null> {
    return this.loadUrl(path);
  }

  async loadUrl(url: string): Promise<number | null> {
    this.calls.push(`load ${url}`);
    // A load silences the old source and rewinds first, so the 'loading' snapshot already shows
    // not playing at 0.
    this.playingSubject.next(false);
    this.position = 0;
    this.setState('loading');
    // `hold` is read once per load: clearing it later does not free a load that already waits.
    if (this.hold) await new Promise<void>((done) => this.held.push(done));
    else await Promise.resolve();
    // Tests for the key, not the value, because a known source may have a null length and still
    // load.
    if (!this.sources.has(url)) {
      this.setState('idle');
      throw new Error(`Could not load ${url}`);
    }
    this.setState('ready');
    return this.sources.get(url) ?? null;
  }

  /** Lets the held loads go on. */
  releaseLoads(): void {
    this.held.splice(0).forEach((done) => done());
  }

  async release(): Promise<void> {}

  async play(): Promise<void> {
    this.calls.push('play');
    // Outside 'ready' the call is logged but has no effect; after `finish` a new load is needed.
    if (this.processingState === 'ready') this.setPlaying(true);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setPlaying(false);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    // Set directly and not through `setState`, so a stop sends no playback event; listeners learn
    // of it from the playing and position streams.
    this.processingState = 'idle';
    this.playingSubject.next(false);
    this.position = 0;
    this.positionSubject.next(0);
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.position = positionMs;
    this.positionSubject.next(positionMs);
    this.events.next(this.currentEvent());
  }

  async durationMs(): Promise<number | null> {
    return null;
  }

  setNowPlaying(info: NowPlayingInfo | null): void {
    this.nowPlaying.push(info);
  }

  setRemoteCommands(commands: RemoteCommands): void {
    this.remoteCommands = commands;
  }

  /** Plays on to the position. */
  advanceTo(positionMs: number): void {
    this.position = positionMs;
    this.positionSubject.next(positionMs);
  }

  /** Waits for data, then goes on. */
  buffer(buffering: boolean): void {
    this.setState(buffering ? 'buffering' : 'ready');
  }

  /** Reaches the end of the source; the player's own position goes back to the start. */
  finish(): void {
    this.playingSubject.next(false);
    // Rewound before the event, so the 'completed' snapshot says 0. After `advanceTo(15900)` only
    // a listener that kept the reported position still knows 15900.
    this.position = 0;
    this.setState('completed');
    this.completedSubject.next();
  }

  private setPlaying(playing: boolean): void {
    this.playingSubject.next(playing);
    this.events.next(this.currentEvent());
  }

  private setState(state: PlayerProcessingState): void {
    this.processingState = state;
    this.events.next(this.currentEvent());
  }
}

/** Lets promises settle. */
export async function settle(turns = 20): Promise<void> {
  // One turn runs one round of queued promise callbacks; work that waits on a timer is not
  // reached.
  for (let i = 0; i < turns; i += 1) await Promise.resolve();
}
