import type { AudioMode, AudioPlayer as ExpoAudioPlayer, AudioStatus } from 'expo-audio';

import {
  StreamingAudioPlayer,
  positionUpdateIntervalMs,
  usableDurationMs,
  type AudioPlayerFacility,
} from './audio_player.types';

export * from './audio_player.types';

// Loaded on first use, so that importing this module never touches the device.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoAudio = (): typeof import('expo-audio') => require('expo-audio');

/** How long a source may take to load before the load counts as failed, unless the player is given its own limit. */
const defaultLoadTimeoutMs = 20000;
/** How often a load in progress looks at the player, when the device reports nothing. */
const loadPollMs = 250;

/** The phone's player over expo-audio; the background player builds on it. */
export class NativeAudioPlayer extends StreamingAudioPlayer {
  private device: { player: ExpoAudioPlayer; subscription: { remove(): void } } | null = null;
  private loaded = false;
  private loadedDurationMs: number | null = null;
  private source: string | null = null;
  private pendingLoad: {
    resolve: (ms: number | null) => void;
    reject: (error: Error) => void;
    timer: ReturnType<typeof setTimeout>;
    poll: ReturnType<typeof setInterval>;
  } | null = null;
  private released = false;

  constructor(private readonly loadTimeoutMs: number = defaultLoadTimeoutMs) {
    super();
  }

  /** The device player, made with the first load. */
  protected get player(): ExpoAudioPlayer {
    if (!this.device) {
      const player = expoAudio().createAudioPlayer(null, { updateInterval: positionUpdateIntervalMs });
      const subscription = player.addListener('playbackStatusUpdate', (status) => this.handleStatus(status));
      this.device = { player, subscription };
    }
    return this.device.player;
  }

  get positionMs(): number {
    if (!this.device) return 0;
    return Math.max(0, Math.round((this.device.player.currentTime || 0) * 1000));
  }

  async play(): Promise<void> {
    if (!this.loaded) return;
    await expoAudio()
      .setAudioModeAsync(this.playbackAudioMode() as AudioMode)
      .catch(() => undefined);
    this.player.play();
  }

  /** The audio mode set before each play. */
  protected playbackAudioMode(): Partial<AudioMode> {
    return { allowsRecording: false, playsInSilentMode: true };
  }

  async pause(): Promise<void> {
    this.device?.player.pause();
  }

  async stop(): Promise<void> {
    this.device?.player.pause();
    if (this.loaded) await this.player.seekTo(0);
    this.positionSubject.next(0);
  }

  async seek(positionMs: number): Promise<void> {
    if (!this.loaded) return;
    await this.player.seekTo(Math.max(0, positionMs) / 1000);
    this.positionSubject.next(this.positionMs);
  }

  async durationMs(): Promise<number | null> {
    if (!this.loaded) return null;
    return usableDurationMs(this.player.duration) ?? this.loadedDurationMs;
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.failPendingLoad(new Error('The player has been released'));
    const device = this.device;
    this.device = null;
    if (device) {
      device.subscription.remove();
      device.player.pause();
      device.player.release();
    }
    this.completeStreams();
  }

  protected async load(source: string): Promise<number | null> {
    if (this.released) throw new Error('The player has been released');
    if (this.loaded && this.source === source) {
      // The same answer again: the device may not report a fresh load, so start it over instead.
      this.failPendingLoad(new Error('Replaced by another source'));
      await this.player.seekTo(0);
      return this.loadedDurationMs;
    }
    this.failPendingLoad(new Error('Replaced by another source'));
    this.loaded = false;
    this.loadedDurationMs = null;
    this.source = source;
    return new Promise<number | null>((resolve, reject) => {
      const timer = setTimeout(() => this.failPendingLoad(new Error(`Could not load ${source}`)), this.loadTimeoutMs);
      // A fallback for a device that reports no status while idle: look at the player itself, once the old
      // source's state has had time to go.
      const poll = setInterval(() => {
        if (this.device?.player.isLoaded) this.finishPendingLoad(this.device.player.duration);
      }, loadPollMs);
      this.pendingLoad = { resolve, reject, timer, poll };
      this.player.replace({ uri: source });
    });
  }

  private finishPendingLoad(durationSeconds: number): void {
    const pending = this.pendingLoad;
    if (!pending) return;
    this.pendingLoad = null;
    clearTimeout(pending.timer);
    clearInterval(pending.poll);
    this.loaded = true;
    this.loadedDurationMs = usableDurationMs(durationSeconds);
    pending.resolve(this.loadedDurationMs);
  }

  protected failPendingLoad(error: Error): void {
    const pending = this.pendingLoad;
    if (!pending) return;
    this.pendingLoad = null;
    clearTimeout(pending.timer);
    clearInterval(pending.poll);
    if (this.source !== null && !this.loaded) this.source = null;
    pending.reject(error);
  }

  protected handleStatus(status: AudioStatus): void {
    if (status.isLoaded && this.pendingLoad) this.finishPendingLoad(status.duration);
    this.playingSubject.next(status.playing);
    if (status.isLoaded) this.positionSubject.next(Math.max(0, Math.round(status.currentTime * 1000)));
    if (status.didJustFinish) this.completedSubject.next();
  }
}

export const createAudioPlayerFacility: AudioPlayerFacility['createAudioPlayerFacility'] = () => {
  return new NativeAudioPlayer();
};
