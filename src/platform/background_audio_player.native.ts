import type { AudioMetadata, AudioMode, AudioStatus } from 'expo-audio';

import { NativeAudioPlayer } from './audio_player.native';
import {
  ProcessingStateTracker,
  type BackgroundAudioPlayer,
  type BackgroundAudioSettings,
  type NowPlayingInfo,
  type PlayerPlaybackEvent,
  type PlayerProcessingState,
} from './background_audio_player.types';
import { log } from '../libs/log';

export * from './background_audio_player.types';

function metadataOf(info: NowPlayingInfo): AudioMetadata {
  return {
    title: info.title,
    artist: info.artist ?? undefined,
    albumTitle: info.album ?? undefined,
    artworkUrl: info.artworkUrl ?? undefined,
  };
}

/**
 * The phone's background player: the app's expo-audio player, made outside
 * any view, playing on in the background without mixing with other apps,
 * and shown on the lock screen and in the media notification with its seek
 * buttons. expo-audio runs the notification itself: its channel
 * ("expo_audio_channel"), icon and buttons are its own, and the lock
 * screen's commands act on the player directly, which reports them back
 * through its status.
 */
class NativeBackgroundAudioPlayer extends NativeAudioPlayer implements BackgroundAudioPlayer {
  private readonly tracker = new ProcessingStateTracker(this);
  private nowPlaying: NowPlayingInfo | null = null;
  private lockScreenActive = false;
  private rate = 1;

  constructor(private readonly settings: BackgroundAudioSettings) {
    super(settings.loadTimeoutMs ?? undefined);
    this.tracker.follow(this);
  }

  get processingState(): PlayerProcessingState {
    return this.tracker.processingState;
  }

  get playbackEvents() {
    return this.tracker.playbackEvents;
  }

  /** The device reports no buffered position: the position stands for it. */
  get bufferedPositionMs(): number {
    return this.positionMs;
  }

  get speed(): number {
    return this.rate;
  }

  currentEvent(): PlayerPlaybackEvent {
    return this.tracker.current();
  }

  override async play(): Promise<void> {
    await super.play();
    if (this.tracker.processingState !== 'idle' && this.tracker.processingState !== 'loading') this.showLockScreen();
  }

  override async seek(positionMs: number): Promise<void> {
    await super.seek(positionMs);
    this.tracker.seeked();
  }

  override async stop(): Promise<void> {
    this.tracker.stopped();
    await super.stop();
  }

  setNowPlaying(info: NowPlayingInfo | null): void {
    this.nowPlaying = info;
    if (!info) {
      if (this.lockScreenActive) this.onDevice('clearing the lock screen', () => this.player.clearLockScreenControls());
      this.lockScreenActive = false;
    } else if (this.lockScreenActive) {
      this.onDevice('updating the lock screen', () => this.player.updateLockScreenMetadata(metadataOf(info)));
    }
  }

  /** The lock screen's commands act on the device player itself. */
  setRemoteCommands(): void {}

  override async release(): Promise<void> {
    this.setNowPlaying(null);
    this.tracker.complete();
    await super.release();
  }

  protected override playbackAudioMode(): Partial<AudioMode> {
    return { allowsRecording: false, playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' };
  }

  protected override load(source: string): Promise<number | null> {
    return this.tracker.track(() => super.load(source));
  }

  protected override handleStatus(status: AudioStatus): void {
    if (status.error) this.failPendingLoad(new Error(status.error));
    super.handleStatus(status);
    if (Number.isFinite(status.playbackRate) && status.playbackRate > 0) this.rate = status.playbackRate;
    this.tracker.setBuffering(status.isBuffering);
  }

  private showLockScreen(): void {
    const info = this.nowPlaying;
    if (!info) return;
    this.onDevice('showing the lock screen', () =>
      this.player.setActiveForLockScreen(true, metadataOf(info), {
        showSeekForward: this.settings.fastForwardIntervalMs > 0,
        showSeekBackward: this.settings.rewindIntervalMs > 0,
      }),
    );
    this.lockScreenActive = true;
  }

  private onDevice(what: string, action: () => void): void {
    try {
      action();
    } catch (error) {
      log.info(`==> Background player failed ${what}: ${String(error)}`);
    }
  }
}

export function createBackgroundAudioPlayer(settings: BackgroundAudioSettings): BackgroundAudioPlayer {
  return new NativeBackgroundAudioPlayer(settings);
}
