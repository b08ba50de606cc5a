import { useEffect, useLayoutEffect, useState } from 'react';
import type { Observable, Subscription } from 'rxjs';
import { EMPTY } from '../../libs/rx';

import { ValueNotifier } from '../../libs/value_notifier';
import { createAudioPlayerFacility, type AudioPlayer } from '../../platform/audio_player';
import {
  AudioPlayersPlaybackState,
  getPlaybackStateManager,
  type AudioPlayersPlaybackStateManager,
} from './audio_players_playback_state_manager';
import { log } from '../../libs/log';

/** A media to play: only its address matters here. */
export interface PlayableMedia {
  readonly url?: string | null;
}

/** A host's playback: `isPlaying` while it is the active one (sounding or paused), `isPaused` when active and silent. */
export class AudioPlayerPlaybackState {
  static readonly stopped = new AudioPlayerPlaybackState(false, false);

  constructor(
    readonly isPlaying: boolean,
    readonly isPaused: boolean,
  ) {}

  copyWith(values: { isPlaying?: boolean; isPaused?: boolean }): AudioPlayerPlaybackState {
    return new AudioPlayerPlaybackState(values.isPlaying ?? this.isPlaying, values.isPaused ?? this.isPaused);
  }
}

/** The host's media id, or how to read it. */
export type MediaIdSource = string | null | undefined | (() => string | null | undefined);

export interface AudioPlayerMixinOptions {
  /** Makes the host's player; a device player by default. */
  createPlayer?: () => AudioPlayer;
  /** The app-wide record of the media started last; the app's one by default. */
  manager?: AudioPlayersPlaybackStateManager;
}

/**
 * Plays one host's media with a player of its own and keeps the hosts apart:
 * starting one names its media app-wide, and every other host stops.
 *
 * `attach` makes the player and the subscriptions, `dispose` releases them;
 * a disposed mixin can be attached again (a view mounted twice).
 */
export class AudioPlayerMixin {
  /** The host's playback state; starts stopped. */
  readonly playback = new ValueNotifier<AudioPlayerPlaybackState>(AudioPlayerPlaybackState.stopped);
  /** The length of the loaded media in milliseconds; zero until a load succeeds. */
  readonly duration = new ValueNotifier<number>(0);

  private player: AudioPlayer | null = null;
  private subscriptions: Subscription[] = [];
  private readonly manager: AudioPlayersPlaybackStateManager;
  private readonly createPlayer: () => AudioPlayer;
  /** Set once this host has asked to play its media: only then can the app-wide record make it the active one. */
  private claimed = false;
  private mounted = false;

  private mediaIdSource: MediaIdSource;

  /** `mediaId` names what the host plays: a value, or a function read each time. */
  constructor(mediaId: MediaIdSource, options: AudioPlayerMixinOptions = {}) {
    this.mediaIdSource = mediaId;
    this.manager = options.manager ?? getPlaybackStateManager();
    this.createPlayer = options.createPlayer ?? createAudioPlayerFacility;
  }

  get mediaId(): string | null {
    const source = this.mediaIdSource;
    return (typeof source === 'function' ? source() : source) ?? null;
  }

  /** The host now plays another media (its slot was recorded again). */
  setMediaId(mediaId: MediaIdSource): void {
    this.mediaIdSource = mediaId;
  }

  get audioPlayer(): AudioPlayer | null {
    return this.player;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The player's position in milliseconds. */
  get positionStream(): Observable<number> {
    return this.player?.positionStream ?? EMPTY;
  }

  attach(): void {
    if (this.mounted) return;
    this.mounted = true;
    const player = this.createPlayer();
    this.player = player;
    this.duration.value = 0;
    this.subscriptions.push(
      this.manager.stateStream.subscribe((state) => this.handleGlobalPlaybackStream(state)),
      player.playingStream.subscribe((playing) => this.handleAudioPlayerPlayback(playing)),
      player.completed.subscribe(() => void this.handleCompleted()),
    );
  }

  /** Starts this host's media, the local file first, else the media's address. A failure returns the host to stopped. */
  async handlePlay(filePath: string | null | undefined, media: PlayableMedia | null | undefined): Promise<void> {
    const player = this.player;
    if (!player || this.playback.value.isPlaying) return;
    this.claimed = true;
    this.manager.setState(new AudioPlayersPlaybackState(this.mediaId));
    try {
      let duration: number | null;
      if (filePath) duration = await player.loadFile(filePath);
      else if (media?.url) duration = await player.loadUrl(media.url);
      else {
        this.release('nothing to play');
        return;
      }
      if (duration === null || !this.mounted || player !== this.player || !this.claimed) return;
      this.duration.value = duration;
      await player.play();
    } catch (error) {
      log.info(`==> Answer playback failed: ${String(error)}`);
      if (player === this.player) this.release('failed');
    }
  }

  async handlePause(): Promise<void> {
    const player = this.player;
    if (player?.playing) await player.pause();
  }

  async handleResume(): Promise<void> {
    const player = this.player;
    if (player && this.playback.value.isPaused) await player.play();
  }

  /** Stops this host and names no media, which stops every host. */
  async handleStopPlay(): Promise<void> {
    void this.handleStop();
    this.manager.setState(new AudioPlayersPlaybackState(null));
  }

  async handleSeekTo(positionMs: number): Promise<void> {
    await this.player?.seek(positionMs);
  }

  async dispose(): Promise<void> {
    if (!this.mounted) return;
    this.mounted = false;
    this.claimed = false;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    const player = this.player;
    this.player = null;
    this.playback.value = AudioPlayerPlaybackState.stopped;
    await player?.release();
  }

  private async handleStop(): Promise<void> {
    try {
      await this.player?.stop();
    } catch (error) {
      log.info(`==> Answer stop failed: ${String(error)}`);
    }
  }

  private handleGlobalPlaybackStream(state: AudioPlayersPlaybackState): void {
    const own = this.mediaId;
    const current = this.playback.value;
    const active = own ? this.claimed && state.mediaId !== null && state.mediaId === own : current.isPlaying;
    let isPaused = current.isPaused;
    if (!active) {
      if (current.isPlaying) void this.handleStop();
      isPaused = false;
      this.claimed = false;
    }
    this.playback.value = current.copyWith({ isPlaying: active, isPaused });
  }

  private handleAudioPlayerPlayback(playing: boolean): void {
    let state = this.playback.value;
    if (playing && state.isPlaying) {
      state = state.copyWith({ isPaused: false });
    } else if (playing) {
      this.claimed = true;
      this.manager.setState(new AudioPlayersPlaybackState(this.mediaId));
      state = state.copyWith({ isPlaying: true, isPaused: false });
    } else if (state.isPlaying) {
      state = state.copyWith({ isPaused: true });
    }
    this.playback.value = state;
  }

  /** Played to the end: back to the start and to the stopped look. */
  private async handleCompleted(): Promise<void> {
    await this.handleStop();
    this.release('completed');
  }

  /** Returns this host to stopped and, when the app-wide record still names it, clears the record. */
  private release(reason: string): void {
    log.debug(`==> Answer playback ended: ${reason}`);
    this.claimed = false;
    this.playback.value = AudioPlayerPlaybackState.stopped;
    const own = this.mediaId;
    if (own && this.manager.currentState.mediaId === own) {
      this.manager.setState(new AudioPlayersPlaybackState(null));
    }
  }
}

/**
 * A view's answer player: made with the view, attached while it is mounted.
 * `mediaId` may change between renders; the latest one counts.
 */
export function useAudioPlayerMixin(mediaId: string | null | undefined, options?: AudioPlayerMixinOptions): AudioPlayerMixin {
  const [mixin] = useState(() => new AudioPlayerMixin(mediaId, options));
  useLayoutEffect(() => {
    mixin.setMediaId(mediaId);
  }, [mixin, mediaId]);
  useEffect(() => {
    mixin.attach();
    return () => {
      void mixin.dispose();
    };
  }, [mixin]);
  return mixin;
}
