import { Subject, type Observable } from '../libs/rx';

import type { AudioPlayer } from './audio_player.types';

export * from './audio_player.types';

/** Where the player stands with its source. */
export type PlayerProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** What the player reports at each of its playback events. Times are milliseconds. */
export interface PlayerPlaybackEvent {
  readonly processingState: PlayerProcessingState;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly speed: number;
}

/** What the system's media controls show while something plays. */
export interface NowPlayingInfo {
  readonly title: string;
  readonly artist?: string | null;
  readonly album?: string | null;
  readonly artworkUrl?: string | null;
  readonly durationMs?: number | null;
}

/** Where the system's media controls send their commands. */
export interface RemoteCommands {
  play(): void;
  pause(): void;
  stop(): void;
  seek(positionMs: number): void;
  /** Forward by the given step, or by the app's step when none is given. */
  seekForward(offsetMs?: number): void;
  /** Back by the given step, or by the app's step when none is given. */
  seekBackward(offsetMs?: number): void;
}

/** How the app wants its background playback and its media notification. */
export interface BackgroundAudioSettings {
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null;
  readonly androidNotificationIcon: string;
  readonly notificationColor: string | null;
  /** A click on the notification resumes playback. */
  readonly androidResumeOnClick: boolean;
  /** A click on the notification opens the app. */
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidShowNotificationBadge: boolean;
  /** The notification stays while paused. */
  readonly androidNotificationOngoing: boolean;
  /** The foreground service ends when playback pauses. */
  readonly androidStopForegroundOnPause: boolean;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
  /** Artwork is scaled down to this size; null keeps it as it is. */
  readonly artDownscaleSize: { width: number; height: number } | null;
  /** How long a source may take to load before the load fails; absent or null: the platform's own limit, if any. */
  readonly loadTimeoutMs?: number | null;
}

/**
 * The app's one background player: an audio player that keeps playing with
 * the app in the background, reports its processing state, and shows what
 * it plays in the system's media controls.
 */
export interface BackgroundAudioPlayer extends AudioPlayer {
  readonly processingState: PlayerProcessingState;
  readonly bufferedPositionMs: number;
  readonly speed: number;
  /** Sent when the processing state or the playing flag changes, after every seek, and at the end of the source. */
  readonly playbackEvents: Observable<PlayerPlaybackEvent>;
  /** The player's state now, as an event would report it. */
  currentEvent(): PlayerPlaybackEvent;
  /** Shows what plays in the system's media controls; null removes them. */
  setNowPlaying(info: NowPlayingInfo | null): void;
  /** Where the controls' commands go, on platforms that hand them to the app. */
  setRemoteCommands(commands: RemoteCommands): void;
}

/** What a playback event reads of its player, besides the processing state. */
type PlaybackReadings = Pick<BackgroundAudioPlayer, 'playing' | 'positionMs' | 'bufferedPositionMs' | 'speed'>;

/**
 * The processing state that both platform players keep on top of their
 * audio player: loading while a source loads, idle when none is loaded or a
 * load failed, buffering while the source waits for data, completed at its
 * end. Each change and each seek is sent as a playback event, which reads
 * the rest from the player.
 */
export class ProcessingStateTracker {
  private state: PlayerProcessingState = 'idle';
  private loadToken = 0;
  private readonly events = new Subject<PlayerPlaybackEvent>();

  constructor(private readonly player: PlaybackReadings) {}

  /** Sends an event when the player starts or stops playing, and moves to completed at the end of its source. */
  follow(player: Pick<AudioPlayer, 'playingStream' | 'completed'>): void {
    player.playingStream.subscribe(() => this.emit());
    player.completed.subscribe(() => this.set('completed'));
  }

  private snapshot(state: PlayerProcessingState): PlayerPlaybackEvent {
    const player = this.player;
    return {
      processingState: state,
      playing: player.playing,
      positionMs: player.positionMs,
      bufferedPositionMs: player.bufferedPositionMs,
      speed: player.speed,
    };
  }

  get processingState(): PlayerProcessingState {
    return this.state;
  }

  get playbackEvents(): Observable<PlayerPlaybackEvent> {
    return this.events.asObservable();
  }

  current(): PlayerPlaybackEvent {
    return this.snapshot(this.state);
  }

  /**
   * Runs a load: loading while it runs, ready after it, idle when it fails
   * (unless a newer load took over). Every load starts with an event, also
   * one that replaces a load still running.
   */
  async track<T>(load: () => Promise<T>): Promise<T> {
    const token = ++this.loadToken;
    if (this.state === 'loading') this.emit();
    else this.set('loading');
    try {
      const result = await load();
      if (token === this.loadToken) this.set('ready');
      return result;
    } catch (error) {
      if (token === this.loadToken) this.set('idle');
      throw error;
    }
  }

  /** Moves to a state; an event is sent when it changes. */
  set(state: PlayerProcessingState): void {
    if (this.state === state) return;
    this.state = state;
    this.emit();
  }

  /** Buffering while the source waits for data, ready once it flows again; nothing while no source is ready. */
  setBuffering(buffering: boolean): void {
    if (buffering && this.state === 'ready') this.set('buffering');
    else if (!buffering && this.state === 'buffering') this.set('ready');
  }

  /** After a seek: ready again from the end of the source, else the new position sent. */
  seeked(): void {
    if (this.state === 'completed') this.set('ready');
    else this.emit();
  }

  /** Stopped: no source counts as loaded any more. */
  stopped(): void {
    this.loadToken += 1;
    this.set('idle');
  }

  /** Sends the player's state now. */
  emit(): void {
    this.events.next(this.current());
  }

  complete(): void {
    this.events.complete();
  }
}
