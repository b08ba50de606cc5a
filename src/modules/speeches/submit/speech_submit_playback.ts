import type { Observable, Subscription } from 'rxjs';

import type { Disposable } from '../../../libs/disposable';
import { StateController } from '../../../libs/state_controller';
import type { AudioPlayer } from '../../../platform/audio_player';
import { SpeechSubmitPlaybackState, type SpeechSubmitFormAnswerModel } from './speech_submit.m';
import { log } from '../../../libs/log';

/**
 * The playback part of a practice session: its own player for the current
 * answer, the playback state (which follows the player's playing flag) and
 * the position. Durations are milliseconds.
 */
export class SpeechSubmitPlayback implements Disposable {
  private readonly _playingStateController = new StateController<SpeechSubmitPlaybackState>(
    SpeechSubmitPlaybackState.initial,
  );
  private readonly _playbackPositionStateController = new StateController<number>(0);
  private readonly subscriptions: Subscription[];
  /** Bumped by every stop, so that a load still under way does not start afterwards. */
  private playToken = 0;
  private disposed = false;

  constructor(private readonly player: AudioPlayer) {
    this.subscriptions = [
      player.playingStream.subscribe((playing) => this.handlePlayingFlag(playing)),
      player.completed.subscribe(() => void this.stopQuietly()),
      player.positionStream.subscribe((position) => this._playbackPositionStateController.setState(position)),
    ];
  }

  get state(): SpeechSubmitPlaybackState {
    return this._playingStateController.currentState;
  }

  get stateStream(): Observable<SpeechSubmitPlaybackState> {
    return this._playingStateController.stateStream;
  }

  get positionStream(): Observable<number> {
    return this._playbackPositionStateController.stateStream;
  }

  /** Plays the slot's recording or stored answer from the start; resumes a paused one. */
  async play(slot: SpeechSubmitFormAnswerModel | null): Promise<void> {
    const state = this.state;
    if (state.playing) {
      if (state.paused) await this.player.play();
      return;
    }
    if (!slot) return;
    log.debug(`==> Filename: ${slot.filePath}; Media: ${slot.media ? JSON.stringify(slot.media) : 'null'}`);
    const token = this.playToken;
    let duration: number | null;
    if (slot.filePath) duration = await this.player.loadFile(slot.filePath);
    else if (slot.media?.url) duration = await this.player.loadUrl(slot.media.url);
    else return;
    if (duration === null || token !== this.playToken || this.disposed) return;
    try {
      await this.player.play();
    } catch (error) {
      log.info(`==> Answer play failed: ${String(error)}`);
    }
  }

  async pause(): Promise<void> {
    if (this.player.playing) await this.player.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    await this.player.seek(positionMs);
  }

  /** Moves by whole seconds (negative to go back), within the answer; the seek is not awaited. */
  async seekWith(seconds: number): Promise<void> {
    const position = this.player.positionMs;
    const duration = (await this.player.durationMs()) ?? 0;
    const target = Math.trunc(Math.min(Math.max(position + seconds * 1000, 0), duration));
    void this.player.seek(target).catch((error: unknown) => log.warn(`==> Seek failed: ${String(error)}`));
  }

  /** Stops and returns to the stopped state; a failure is only logged. */
  stopQuietly(): Promise<void> {
    return this.stop().catch((error: unknown) => log.warn(`==> Stopping the answer failed: ${String(error)}`));
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.playToken += 1;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    void this._playingStateController.dispose();
    void this._playbackPositionStateController.dispose();
    await this.player.release().catch((error: unknown) => log.warn(`==> Player release failed: ${String(error)}`));
  }

  private handlePlayingFlag(playing: boolean): void {
    const state = this.state;
    if (playing) {
      this._playingStateController.setState(state.playing ? state.copyWith({ paused: false }) : state.copyWith({ playing: true }));
    } else if (state.playing) {
      this._playingStateController.setState(state.copyWith({ paused: true }));
    }
  }

  /** Also when the answer has not moved yet: a loaded or playing source goes back to the start. */
  private async stop(): Promise<void> {
    this.playToken += 1;
    const active = this.state.playing || this.player.playing || this.player.positionMs > 0;
    if (!active || this.disposed) return;
    await this.player.stop();
    this._playingStateController.setState(SpeechSubmitPlaybackState.initial);
    this._playbackPositionStateController.setState(0);
  }
}
