import { BehaviorSubject, type Observable } from '../../libs/rx';

import {
  createBackgroundAudioPlayer,
  type BackgroundAudioPlayer,
  type BackgroundAudioSettings,
  type NowPlayingInfo,
  type PlayerPlaybackEvent,
} from '../../platform/background_audio_player';
import { AppSettings } from '../../config/app_settings';
import { registerBackgroundPlaybackPauser } from './background_playback_pause';
import type { MediaItem } from './media_item';
import { PlaybackState, playbackStateOf } from './playback_state';
import { log } from '../../libs/log';

/** How the app's background playback and its media notification are set up. */
export const kAudioServiceSettings: BackgroundAudioSettings = {
  androidNotificationChannelId: 'com.brindel.brindel_app.channel.audio',
  androidNotificationChannelName: 'Brindel',
  androidNotificationChannelDescription: null,
  androidNotificationIcon: 'mipmap/launcher_icon',
  notificationColor: null,
  androidResumeOnClick: true,
  androidNotificationClickStartsActivity: true,
  androidShowNotificationBadge: false,
  androidNotificationOngoing: false,
  androidStopForegroundOnPause: true,
  fastForwardIntervalMs: 10000,
  rewindIntervalMs: 10000,
  preloadArtwork: false,
  artDownscaleSize: null,
  /** A recording that has not loaded within a request's time-out fails as a failed load. */
  get loadTimeoutMs(): number {
    return AppSettings.requestTimeoutMs;
  },
};

function nowPlayingOf(item: MediaItem): NowPlayingInfo {
  return {
    title: item.displayTitle ?? item.title,
    artist: item.artist,
    album: item.album,
    artworkUrl: item.artUri,
    durationMs: item.duration,
  };
}

/** The item's id as an address to load; fails for an id that is none. */
function addressOf(item: MediaItem): string {
  return new URL(item.id).toString();
}

/**
 * The app's one player for finished recordings outside the practice
 * session: speeches and voice messages. It plays one media item at a time
 * in the background and shows it in the system's media controls. Its
 * playback state and its current media item are replayed to every new
 * listener. Times are milliseconds.
 */
export class QZAudioManager {
  private readonly _audioPlayer: BackgroundAudioPlayer;
  private _position: number;
  private readonly _positionStreamController: BehaviorSubject<number>;
  private readonly _playbackState = new BehaviorSubject<PlaybackState>(PlaybackState.initial);
  private readonly _mediaItem = new BehaviorSubject<MediaItem | null>(null);
  /** Counts the starts and stops: a start that a newer one replaced ends quietly. */
  private request = 0;
  /** While an item loads: whether it should sound once loaded (a pause during the load says no). */
  private startWhenLoaded: boolean | null = null;

  /** Makes the manager and its background player, and lets a recording pause it. */
  static async initAsync(
    createPlayer: () => BackgroundAudioPlayer = () => createBackgroundAudioPlayer(kAudioServiceSettings),
  ): Promise<QZAudioManager> {
    log.debug('==> Init audio manager...');
    const manager = new QZAudioManager(createPlayer());
    registerBackgroundPlaybackPauser(() => manager.pause());
    return manager;
  }

  constructor(player: BackgroundAudioPlayer) {
    this._audioPlayer = player;
    this._position = player.positionMs;
    this._positionStreamController = new BehaviorSubject<number>(this._position);
    player.playbackEvents.subscribe((event) => {
      try {
        this._broadcastState(event);
      } catch (error) {
        log.info(`==> Audio manager state failed: ${String(error)}`);
      }
    });
    player.positionStream.subscribe((position) => this.handlePosition(position));
    player.setRemoteCommands({
      play: () => void this.run('play', () => this.play()),
      pause: () => void this.run('pause', () => this.pause()),
      stop: () => void this.run('stop', () => this.stop()),
      seek: (position) => void this.run('seek', () => this.seek(position)),
      seekForward: (offset) => void this.run('seek forward', () => this.fastForward(offset)),
      seekBackward: (offset) => void this.run('seek backward', () => this.rewind(offset)),
    });
  }

  /** The published playback state now. */
  get playbackState(): PlaybackState {
    return this._playbackState.value;
  }

  /** The playback state, the current one first. */
  get playbackStateStream(): Observable<PlaybackState> {
    return this._playbackState.asObservable();
  }

  /** The item that plays or is paused; null before the first and after one has ended or failed. */
  get mediaItem(): MediaItem | null {
    return this._mediaItem.value;
  }

  /** The current media item, the current one first. */
  get mediaItemStream(): Observable<MediaItem | null> {
    return this._mediaItem.asObservable();
  }

  /** The positions the player reports and the one of each published state, the last one first. */
  get positionStream(): Observable<number> {
    return this._positionStreamController.asObservable();
  }

  /**
   * Makes the item the player's only source, from the position, and plays
   * it. The item is published as the current one before the player is given
   * its source, so every report the load sends already finds it current: the
   * pressed player shows its pause icon from the first, and the one it
   * replaces turns idle. An item without a length is published again with
   * the length that loading tells. An item that cannot be loaded or played is
   * not left current: it is cleared, nothing plays, and the call fails.
   */
  async playMediaItemFromPosition(item: MediaItem, position: number): Promise<void> {
    const request = ++this.request;
    this.startWhenLoaded = true;
    try {
      const address = addressOf(item);
      this.publishMediaItem(item);
      const loading = this.load(address, position);
      // Awaited below; a failure before that must not count as unhandled.
      loading.catch(() => undefined);
      if (item.duration === null) {
        const duration = await loading;
        if (request !== this.request) return;
        this.publishMediaItem(item.copyWith({ duration }));
      }
      await loading;
      if (request !== this.request) return;
      const start = this.startWhenLoaded;
      this.startWhenLoaded = null;
      // One source and no looping: the item plays to its end once.
      if (start) await this._audioPlayer.play();
    } catch (error) {
      if (request !== this.request) return;
      this.startWhenLoaded = null;
      log.info(`==> Could not play ${item.id}: ${String(error)}`);
      this.publishMediaItem(null);
      this.publishNotPlaying();
      throw error;
    }
  }

  playMediaItem(item: MediaItem): Promise<void> {
    return this.playMediaItemFromPosition(item, 0);
  }

  /** Items are played by `playMediaItemFromPosition` only. */
  async playFromMediaId(_mediaId: string): Promise<void> {}

  /** Resumes the current item. */
  async play(): Promise<void> {
    if (this._audioPlayer.playing || !this.mediaItem) return;
    if (this.startWhenLoaded !== null) {
      this.startWhenLoaded = true;
      return;
    }
    await this._audioPlayer.play();
  }

  async pause(): Promise<void> {
    if (this.startWhenLoaded !== null) this.startWhenLoaded = false;
    if (this._audioPlayer.playing) await this._audioPlayer.pause();
  }

  /** Stops and clears the current item. */
  async stop(): Promise<void> {
    this.request += 1;
    this.startWhenLoaded = null;
    void this._audioPlayer.stop().catch((error: unknown) => log.info(`==> Audio manager stop failed: ${String(error)}`));
    this.publishMediaItem(null);
    this._broadcastState(this._audioPlayer.currentEvent());
  }

  async seek(position: number): Promise<void> {
    await this._audioPlayer.seek(position);
  }

  async fastForward(offset: number = kAudioServiceSettings.fastForwardIntervalMs): Promise<void> {
    await this.seekBy(offset);
  }

  async rewind(offset: number = kAudioServiceSettings.rewindIntervalMs): Promise<void> {
    await this.seekBy(-offset);
  }

  /** The sequence holds the one item: only its start can be skipped to. */
  async skipToQueueItem(index: number): Promise<void> {
    if (index === 0 && this.mediaItem) await this._audioPlayer.seek(0);
  }

  /** The sequence holds one item: there is no next one. */
  async skipToNext(): Promise<void> {}

  /** The sequence holds one item: there is no previous one. */
  async skipToPrevious(): Promise<void> {}

  onNotificationDeleted(): void {
    this.request += 1;
    this.startWhenLoaded = null;
    void this._audioPlayer.stop().catch(() => undefined);
    log.debug('(=>>>>>>>>>>>>>>>>>>>)');
    this.publishMediaItem(null);
  }

  private async load(address: string, position: number): Promise<number | null> {
    const duration = await this._audioPlayer.loadUrl(address);
    if (position > 0) await this._audioPlayer.seek(position);
    return duration;
  }

  private async seekBy(offset: number): Promise<void> {
    if (!this.mediaItem) return;
    const duration = this.mediaItem.duration ?? Number.POSITIVE_INFINITY;
    await this._audioPlayer.seek(Math.min(Math.max(0, this._position + offset), duration));
  }

  /** Publishes the state of one player event; at the end of the item it clears the item. */
  private _broadcastState(event: PlayerPlaybackEvent): void {
    const state = playbackStateOf(event, this._position);
    if (event.processingState === 'completed') this.publishMediaItem(null);
    this._playbackState.next(state);
    this.handlePosition(state.updatePosition);
  }

  private publishNotPlaying(): void {
    this._playbackState.next(
      new PlaybackState({
        controls: ['play', 'stop'],
        processingState: 'idle',
        playing: false,
        updatePosition: this._position,
        bufferedPosition: this._position,
        speed: this._audioPlayer.speed,
      }),
    );
  }

  private publishMediaItem(item: MediaItem | null): void {
    if (item !== this._mediaItem.value) this._mediaItem.next(item);
    this._audioPlayer.setNowPlaying(item ? nowPlayingOf(item) : null);
  }

  private handlePosition(position: number): void {
    this._position = position;
    this._positionStreamController.next(position);
  }

  private async run(what: string, command: () => Promise<void>): Promise<void> {
    try {
      await command();
    } catch (error) {
      log.info(`==> Audio manager ${what} failed: ${String(error)}`);
    }
  }
}
