import { StateController } from '../../libs/state_controller';

/** The media that an answer player started last; null means none. */
export class AudioPlayersPlaybackState {
  constructor(readonly mediaId: string | null = null) {}
}

/**
 * The one app-wide record of the media started last. Every answer player
 * listens to it and stops when another media is named.
 */
export class AudioPlayersPlaybackStateManager extends StateController<AudioPlayersPlaybackState> {}

let _playbackStateManager: AudioPlayersPlaybackStateManager | null = null;

/** The app's single manager, made on first use with no media; never disposed. */
export function getPlaybackStateManager(): AudioPlayersPlaybackStateManager {
  if (!_playbackStateManager) {
    _playbackStateManager = new AudioPlayersPlaybackStateManager(new AudioPlayersPlaybackState(null));
  }
  return _playbackStateManager;
}
