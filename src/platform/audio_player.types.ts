import { BehaviorSubject, Subject, distinctUntilChanged, skip, type Observable } from '../libs/rx';

/** Milliseconds between two position reports while a source plays. */
export const positionUpdateIntervalMs = 100;

/**
 * One audio player: loads one source at a time (a local file path or an
 * address), plays it and reports where it stands. Times are milliseconds.
 */
export interface AudioPlayer {
  /** Loads a local file (or a `blob:` address on the web); gives its length, or null when it has none. Fails when it cannot be loaded. */
  loadFile(path: string): Promise<number | null>;
  /** Loads a remote address; as `loadFile`. */
  loadUrl(url: string): Promise<number | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and goes back to the start; the source stays loaded. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** The current position. */
  readonly positionMs: number;
  /** Whether it sounds now. */
  readonly playing: boolean;
  /** The playing flag, sent when it changes. */
  readonly playingStream: Observable<boolean>;
  /** The position, every 100 ms while playing and after a seek or a stop. */
  readonly positionStream: Observable<number>;
  /** Sent when the end of the source is reached. */
  readonly completed: Observable<void>;
  /** The length of the loaded source; null when nothing is loaded. */
  durationMs(): Promise<number | null>;
  release(): Promise<void>;
}

/** The device's audio players. */
export interface AudioPlayerFacility {
  /** A new player of its own, not yet touching the device. */
  createAudioPlayerFacility(): AudioPlayer;
}

/** A length the player can show: finite and not negative, else null. */
export function usableDurationMs(seconds: number | null | undefined): number | null {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds) || seconds < 0) return null;
  return Math.round(seconds * 1000);
}

/**
 * What every device player shares: the playing flag, the position and the
 * completion as streams, and one `load` behind both kinds of source.
 */
export abstract class StreamingAudioPlayer implements AudioPlayer {
  protected readonly playingSubject = new BehaviorSubject<boolean>(false);
  protected readonly positionSubject = new Subject<number>();
  protected readonly completedSubject = new Subject<void>();

  abstract get positionMs(): number;

  get playing(): boolean {
    return this.playingSubject.value;
  }

  get playingStream(): Observable<boolean> {
    return this.playingSubject.pipe(distinctUntilChanged(), skip(1));
  }

  get positionStream(): Observable<number> {
    return this.positionSubject.asObservable();
  }

  get completed(): Observable<void> {
    return this.completedSubject.asObservable();
  }

  loadFile(path: string): Promise<number | null> {
    return this.load(path);
  }

  loadUrl(url: string): Promise<number | null> {
    return this.load(url);
  }

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract seek(positionMs: number): Promise<void>;
  abstract durationMs(): Promise<number | null>;
  abstract release(): Promise<void>;

  /** Loads a file path or an address; gives its length, or null when it has none. */
  protected abstract load(source: string): Promise<number | null>;

  /** Ends the three streams, once the player is released. */
  protected completeStreams(): void {
    this.playingSubject.complete();
    this.positionSubject.complete();
    this.completedSubject.complete();
  }
}
