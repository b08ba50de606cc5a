/*
 * Adds a processing state and the browser's Media Session to the web audio player. Loads, seeks,
 * stops and the element's buffering events go through the tracker, whose events in turn refresh
 * the playback state and position shown in the session. Commands travel the other way, from the
 * session's actions to the handlers given by the app. Without a Media Session the player still
 * plays and the session steps are skipped.
 */
import { WebAudioPlayer } from './audio_player.web';
import {
  ProcessingStateTracker,
  type BackgroundAudioPlayer,
  type BackgroundAudioSettings,
  type NowPlayingInfo,
  type PlayerPlaybackEvent,
  type PlayerProcessingState,
  type RemoteCommands,
} from './background_audio_player.types';
import { log } from '../libs/log';

export * from './background_audio_player.types';

function mediaSession(): MediaSession | null {
  return typeof navigator !== 'undefined' && navigator.mediaSession ? navigator.mediaSession : null;
}

/**
 * The browser's background player: the app's `HTMLAudioElement` player,
 * shown in the Media Session (metadata, playback state, position) and
 * driven by its play, pause, stop and seek actions.
 */
class WebBackgroundAudioPlayer extends WebAudioPlayer implements BackgroundAudioPlayer {
  private readonly tracker = new ProcessingStateTracker(this);
  private nowPlaying: NowPlayingInfo | null = null;

  constructor(private readonly settings: BackgroundAudioSettings) {
    super(settings.loadTimeoutMs ?? null);
    this.listen('waiting', () => this.tracker.setBuffering(true));
    this.listen('playing', () => this.tracker.setBuffering(false));
    this.listen('canplay', () => this.tracker.setBuffering(false));
    this.tracker.follow(this);
    this.tracker.playbackEvents.subscribe((event) => this.showPlaybackState(event));
  }

  get processingState(): PlayerProcessingState {
    return this.tracker.processingState;
  }

  get playbackEvents() {
    return this.tracker.playbackEvents;
  }

  get bufferedPositionMs(): number {
    const ranges = this.element.buffered;
    const at = this.element.currentTime;
    // With 0 to 10 s and 30 to 40 s buffered, a position of 32 s gives 40000; between the ranges,
    // the position itself stands for it.
    for (let i = 0; i < ranges.length; i += 1) {
      if (ranges.start(i) <= at && at <= ranges.end(i)) return Math.round(ranges.end(i) * 1000);
    }
    return this.positionMs;
  }

  get speed(): number {
    return this.element.playbackRate || 1;
  }

  currentEvent(): PlayerPlaybackEvent {
    return this.tracker.current();
  }

  override async seek(positionMs: number): Promise<void> {
    await super.seek(positionMs);
    this.tracker.seeked();
  }

  override async stop(): Promise<void> {
    // A load still running then settles for its caller but no longer moves the state to ready or
    // idle.
    this.tracker.stopped();
    await super.stop();
  }

  setNowPlaying(info: NowPlayingInfo | null): void {
    this.nowPlaying = info;
    const session = mediaSession();
    if (!session) return;
    try {
      session.metadata =
        info && typeof MediaMetadata !== 'undefined'
          ? new MediaMetadata({
              title: info.title,
              artist: info.artist ?? '',
              album: info.album ?? '',
              artwork: info.artworkUrl ? [{ src: info.artworkUrl }] : [],
            })
          : null;
    } catch (error) {
      log.info(`==> Media session metadata failed: ${String(error)}`);
    }
    // A change of info alone sends no tracker event, so the session is refreshed by hand, after
    // nowPlaying has been stored.
    this.showPlaybackState(this.currentEvent());
  }

  setRemoteCommands(commands: RemoteCommands): void {
    const session = mediaSession();
    if (!session) return;
    // Turns the session's seconds into milliseconds: 10 becomes 10000, while an absent offset
    // stays undefined and so falls back to the step in the settings.
    const seconds = (value: number | undefined) => (value === undefined ? undefined : value * 1000);
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => commands.play()],
      ['pause', () => commands.pause()],
      ['stop', () => commands.stop()],
      ['seekto', (details) => details.seekTime !== undefined && commands.seek(details.seekTime * 1000)],
      ['seekforward', (details) => commands.seekForward(seconds(details.seekOffset) ?? this.settings.fastForwardIntervalMs)],
      ['seekbackward', (details) => commands.seekBackward(seconds(details.seekOffset) ?? this.settings.rewindIntervalMs)],
    ];
    for (const [action, handler] of handlers) {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // This browser does not offer the action.
      }
    }
  }

  override async release(): Promise<void> {
    // The controls are cleared and the event stream ended before the element is let go, so its
    // teardown sends no more playback events.
    this.setNowPlaying(null);
    this.tracker.complete();
    await super.release();
  }

  protected override load(source: string): Promise<number | null> {
    // The tracker keeps a token of its own: a current load that times out moves the state to idle,
    // a replaced one leaves it to the newer load.
    return this.tracker.track(() => super.load(source));
  }

  private showPlaybackState(event: PlayerPlaybackEvent): void {
    const session = mediaSession();
    if (!session) return;
    if (!this.nowPlaying) {
      session.playbackState = 'none';
      return;
    }
    session.playbackState = event.playing ? 'playing' : 'paused';
    const durationMs = this.nowPlaying.durationMs ?? (Number.isFinite(this.element.duration) ? this.element.duration * 1000 : 0);
    // The session refuses a position beyond the duration, so at 3050 ms of 3000 it is sent 3
    // seconds. An endless stream without a given length counts as 0 here and sends no position.
    if (durationMs > 0 && typeof session.setPositionState === 'function') {
      try {
        session.setPositionState({
          duration: durationMs / 1000,
          position: Math.min(event.positionMs, durationMs) / 1000,
          playbackRate: event.speed,
        });
      } catch {
        // A position the browser refuses only leaves the old one shown.
      }
    }
  }
}

export function createBackgroundAudioPlayer(settings: BackgroundAudioSettings): BackgroundAudioPlayer {
  return new WebBackgroundAudioPlayer(settings);
}
