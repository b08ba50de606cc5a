import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Subject, type Observable, type Subscription } from '../../libs/rx';

import { injectAsync } from '../../libs/container';
import { ProgramError } from '../../libs/program_error';
import { ValueNotifier } from '../../libs/value_notifier';
import { isSameMediaItem, type MediaItem } from './media_item';
import { QZAudioManager } from './qz_audio_manager';
import { log } from '../../libs/log';

/** What a host's binding uses of the audio manager. */
export type AudioManagerMixinManager = Pick<
  QZAudioManager,
  | 'playbackState'
  | 'playbackStateStream'
  | 'mediaItem'
  | 'mediaItemStream'
  | 'positionStream'
  | 'playMediaItemFromPosition'
  | 'play'
  | 'pause'
  | 'seek'
>;

export interface AudioManagerMixinOptions {
  /** Finds the manager; the container's asynchronous look-up by default. */
  lookUp?: () => Promise<AudioManagerMixinManager>;
}

interface MixinStreams {
  readonly currentMediaItem: Subject<MediaItem | null>;
  readonly playing: Subject<boolean>;
  readonly paused: Subject<boolean>;
  readonly currentPosition: Subject<number>;
}

/**
 * Binds a view that stands for one media item to the app's one background
 * player: whether its item is the current one, whether it is paused, where
 * it is, and play, pause and seek for it. Items are compared by their id.
 *
 * `initState` connects (asynchronously), `dispose` disconnects; a disposed
 * binding can be started again (a view mounted twice). Times are milliseconds.
 */
export class AudioManagerMixin {
  /** True while the manager's current item is the host's, playing or paused. */
  readonly isCurrent = new ValueNotifier<boolean>(false);
  /** True while the host's item is current and does not play. */
  readonly isPaused = new ValueNotifier<boolean>(false);

  private _audioManager: AudioManagerMixinManager | null = null;
  private connected = false;
  private _currentMediaItem: MediaItem | null = null;
  private _currentPosition = 0;
  private streams: MixinStreams | null = null;
  private subscriptions: Subscription[] = [];
  /** Counts the starts and disposals: a connection that completes for an older one is dropped. */
  private generation = 0;
  private readonly lookUp: () => Promise<AudioManagerMixinManager>;
  private mediaItemSource: MediaItem | (() => MediaItem);

  /** `mediaItem` is the host's item, or how to read it each time. */
  constructor(mediaItem: MediaItem | (() => MediaItem), options: AudioManagerMixinOptions = {}) {
    this.mediaItemSource = mediaItem;
    this.lookUp = options.lookUp ?? (() => injectAsync(QZAudioManager));
  }

  /** The host's item. */
  get mediaItem(): MediaItem {
    const source = this.mediaItemSource;
    return typeof source === 'function' ? source() : source;
  }

  /** The host now stands for another item (its view was given a new one). */
  setMediaItem(mediaItem: MediaItem | (() => MediaItem)): void {
    this.mediaItemSource = mediaItem;
  }

  get isConnected(): boolean {
    return this.connected;
  }

  /** The manager, once connected (a section row asks it to play after a seek); before that a program error. */
  get audioManager(): AudioManagerMixinManager {
    if (!this._audioManager) throw new ProgramError('The audio manager is not connected yet');
    return this._audioManager;
  }

  /** The manager's current item as last reported. */
  get currentMediaItem(): MediaItem | null {
    return this._currentMediaItem;
  }

  /** The host's position; zero while its item is not current. */
  get currentPosition(): number {
    return this._currentPosition;
  }

  /** Every reported current media item. */
  get currentMediaItemStream(): Observable<MediaItem | null> {
    return this.stream('currentMediaItem');
  }

  /** `isCurrent` after every playback state, changed or not. */
  get playingStream(): Observable<boolean> {
    return this.stream('playing');
  }

  /** `isPaused` after every playback state, changed or not. */
  get pausedStream(): Observable<boolean> {
    return this.stream('paused');
  }

  /** The host's position after every report. */
  get currentPositionStream(): Observable<number> {
    return this.stream('currentPosition');
  }

  /** Creates the streams and starts connecting, without waiting. */
  initState(): void {
    this.generation += 1;
    this.streams = {
      currentMediaItem: new Subject<MediaItem | null>(),
      playing: new Subject<boolean>(),
      paused: new Subject<boolean>(),
      currentPosition: new Subject<number>(),
    };
    this.isCurrent.value = false;
    this.isPaused.value = false;
    this._currentMediaItem = null;
    this._currentPosition = 0;
    void this._connectAudioManagerAsync().catch((error: unknown) => {
      log.info(`==> Audio manager look-up failed: ${String(error)}`);
    });
  }

  /** Finds the manager and follows its state, position and item. A host gone meanwhile subscribes to nothing. */
  async _connectAudioManagerAsync(): Promise<void> {
    const generation = this.generation;
    const manager = await this.lookUp();
    if (generation !== this.generation) return;
    if (this._audioManager && this._audioManager !== manager) throw new ProgramError('The audio manager is set once');
    this.subscriptions.push(
      manager.playbackStateStream.subscribe((state) => this.handlePlaybackState(manager, state.playing)),
      manager.positionStream.subscribe((position) => this.handlePosition(manager, position)),
      manager.mediaItemStream.subscribe((item) => this.handleMediaItem(item)),
    );
    this._audioManager = manager;
    this.connected = true;
  }

  /**
   * The host's play button: pauses or resumes the host's item when it is
   * current, else starts it from the position (or the start).
   */
  async play(position?: number): Promise<void> {
    const manager = this._audioManager;
    if (!this.connected || !manager) return;
    if (isSameMediaItem(this._currentMediaItem, this.mediaItem)) {
      if (manager.playbackState.playing) await manager.pause();
      else await manager.play();
    } else {
      await manager.playMediaItemFromPosition(this.mediaItem, position ?? 0);
    }
  }

  async pause(): Promise<void> {
    const manager = this._audioManager;
    if (this.connected && manager && isSameMediaItem(this._currentMediaItem, this.mediaItem)) await manager.pause();
  }

  /** Moves the player, only while the host's item is current. */
  async seek(position: number): Promise<void> {
    const manager = this._audioManager;
    if (this.connected && manager && isSameMediaItem(this._currentMediaItem, this.mediaItem)) await manager.seek(position);
  }

  /** Stops following the manager and closes the streams; the player plays on. */
  dispose(): void {
    this.generation += 1;
    this._disconnectAudioManager();
    this.connected = false;
    const streams = this.streams;
    this.streams = null;
    if (streams) Object.values(streams).forEach((subject: Subject<unknown>) => subject.complete());
  }

  private _disconnectAudioManager(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }

  private stream<K extends keyof MixinStreams>(name: K): MixinStreams[K] {
    if (!this.streams) throw new ProgramError('The audio binding has not started');
    return this.streams[name];
  }

  private handlePlaybackState(manager: AudioManagerMixinManager, playing: boolean): void {
    if (isSameMediaItem(manager.mediaItem, this.mediaItem)) {
      this.isCurrent.value = true;
      this.isPaused.value = !playing;
    } else {
      this.isCurrent.value = false;
      this.isPaused.value = false;
    }
    this.streams?.playing.next(this.isCurrent.value);
    this.streams?.paused.next(this.isPaused.value);
  }

  private handlePosition(manager: AudioManagerMixinManager, position: number): void {
    this._currentPosition = isSameMediaItem(manager.mediaItem, this.mediaItem) ? position : 0;
    this.streams?.currentPosition.next(this._currentPosition);
  }

  private handleMediaItem(item: MediaItem | null): void {
    if (!item) {
      this.isCurrent.value = false;
      this.isPaused.value = false;
    }
    this._currentMediaItem = item;
    this.streams?.currentMediaItem.next(item);
  }
}

/**
 * A view's binding to the background player, started with the view and
 * disposed with it. The binding holds the view's latest item. `attach`
 * runs right after the binding starts (before it can report anything) and
 * may give what to undo before it is disposed.
 */
export function useAudioManagerMixin(
  mediaItem: MediaItem,
  attach?: (mixin: AudioManagerMixin) => (() => void) | void,
  options?: AudioManagerMixinOptions,
): AudioManagerMixin {
  const [mixin] = useState(() => new AudioManagerMixin(mediaItem, options));
  const attachRef = useRef(attach);
  useLayoutEffect(() => {
    mixin.setMediaItem(mediaItem);
    attachRef.current = attach;
  });
  useEffect(() => {
    mixin.initState();
    const detach = attachRef.current?.(mixin);
    return () => {
      detach?.();
      mixin.dispose();
    };
  }, [mixin]);
  return mixin;
}
