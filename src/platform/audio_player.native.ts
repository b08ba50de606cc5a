import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioMode,
  type AudioPlayer as ExpoAudioPlayer,
  type AudioStatus,
} from 'expo-audio';
import { BehaviorSubject, Subject, distinctUntilChanged, skip, type Observable } from 'rxjs';

import { positionUpdateIntervalMs, usableDurationMs, type AudioPlayer } from './audio_player.types';

export * from './audio_player.types';

/** How long a source may take to load before the load counts as failed. */
const loadTimeoutMs = 20000;

class NativeAudioPlayer implements AudioPlayer {
  private readonly player: ExpoAudioPlayer;
  private readonly statusSubscription: { remove(): void };
  private readonly playingSubject = new BehaviorSubject<boolean>(false);
  private readonly positionSubject = new Subject<number>();
  private readonly completedSubject = new Subject<void>();
  private loaded = false;
  private loadedDurationMs: number | null = null;
  private pendingLoad: { resolve: (ms: number | null) => void; reject: (error: Error) => void; timer: ReturnType<typeof setTimeout> } | null = null;
  private released = false;

  constructor() {
    this.player = createAudioPlayer(null, { updateInterval: positionUpdateIntervalMs });
    this.statusSubscription = this.player.addListener('playbackStatusUpdate', (status) => this.handleStatus(status));
  }

  get positionMs(): number {
    return Math.max(0, Math.round((this.player.currentTime || 0) * 1000));
  }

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

  async play(): Promise<void> {
    if (!this.loaded) return;
    await setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true } as Partial<AudioMode> as AudioMode).catch(
      () => undefined,
    );
    this.player.play();
  }

  async pause(): Promise<void> {
    this.player.pause();
  }

  async stop(): Promise<void> {
    this.player.pause();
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
    this.statusSubscription.remove();
    this.player.pause();
    this.player.release();
    this.playingSubject.complete();
    this.positionSubject.complete();
    this.completedSubject.complete();
  }

  private load(source: string): Promise<number | null> {
    if (this.released) return Promise.reject(new Error('The player has been released'));
    this.failPendingLoad(new Error('Replaced by another source'));
    this.loaded = false;
    this.loadedDurationMs = null;
    return new Promise<number | null>((resolve, reject) => {
      const timer = setTimeout(() => this.failPendingLoad(new Error(`Could not load ${source}`)), loadTimeoutMs);
      this.pendingLoad = { resolve, reject, timer };
      this.player.replace({ uri: source });
    });
  }

  private failPendingLoad(error: Error): void {
    const pending = this.pendingLoad;
    if (!pending) return;
    this.pendingLoad = null;
    clearTimeout(pending.timer);
    pending.reject(error);
  }

  private handleStatus(status: AudioStatus): void {
    if (status.isLoaded && this.pendingLoad) {
      const pending = this.pendingLoad;
      this.pendingLoad = null;
      clearTimeout(pending.timer);
      this.loaded = true;
      this.loadedDurationMs = usableDurationMs(status.duration);
      pending.resolve(this.loadedDurationMs);
    }
    this.playingSubject.next(status.playing);
    if (status.isLoaded) this.positionSubject.next(Math.max(0, Math.round(status.currentTime * 1000)));
    if (status.didJustFinish) this.completedSubject.next();
  }
}

export function createAudioPlayerFacility(): AudioPlayer {
  return new NativeAudioPlayer();
}
