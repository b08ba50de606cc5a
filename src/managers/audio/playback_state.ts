import type { PlayerPlaybackEvent } from '../../platform/background_audio_player.types';

/** Where the background player stands with its item, as its listeners see it. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready';

/** The commands the media notification offers. */
export type MediaControl = 'play' | 'pause' | 'stop';

/** The background player's published state. Times are milliseconds. */
export class PlaybackState {
  static readonly initial = new PlaybackState({
    controls: [],
    processingState: 'idle',
    playing: false,
    updatePosition: 0,
    bufferedPosition: 0,
    speed: 1,
  });

  readonly controls: readonly MediaControl[];
  readonly processingState: AudioProcessingState;
  /** True while it plays, and while its item loads or buffers. */
  readonly playing: boolean;
  /** The position at this update. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;

  constructor(init: {
    controls: readonly MediaControl[];
    processingState: AudioProcessingState;
    playing: boolean;
    updatePosition: number;
    bufferedPosition: number;
    speed: number;
  }) {
    this.controls = init.controls;
    this.processingState = init.processingState;
    this.playing = init.playing;
    this.updatePosition = init.updatePosition;
    this.bufferedPosition = init.bufferedPosition;
    this.speed = init.speed;
  }
}

/** The player's processing state as listeners see it: the end of the item counts as idle. */
export function audioProcessingStateOf(state: string): AudioProcessingState {
  switch (state) {
    case 'idle':
      return 'idle';
    case 'loading':
      return 'loading';
    case 'buffering':
      return 'buffering';
    case 'ready':
      return 'ready';
    case 'completed':
      return 'idle';
    default:
      throw new Error(`Invalid state: ${state}`);
  }
}

/**
 * The published state for one event of the player. At the end of the item
 * nothing plays, and the position stays the last one known (the player's
 * own may already be back at the start).
 */
export function playbackStateOf(event: PlayerPlaybackEvent, lastPositionMs: number): PlaybackState {
  const processingState = audioProcessingStateOf(event.processingState);
  const completed = event.processingState === 'completed';
  const playing =
    !completed && (event.playing || event.processingState === 'loading' || event.processingState === 'buffering');
  return new PlaybackState({
    controls: [playing ? 'pause' : 'play', 'stop'],
    processingState,
    playing,
    updatePosition: completed ? lastPositionMs : event.positionMs,
    bufferedPosition: event.bufferedPositionMs,
    speed: event.speed,
  });
}
