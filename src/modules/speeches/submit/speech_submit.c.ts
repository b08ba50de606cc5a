import { Mutex } from 'async-mutex';
import type { Observable, Subscription } from 'rxjs';

import type { SpeechSubmitModel } from '../../../core/data/models/speeches/speech_submit_models';
import type { Disposable } from '../../../libs/disposable';
import { QZRecorder } from '../../../libs/recorder';
import { StateController } from '../../../libs/state_controller';
import { pauseBackgroundPlayback } from '../../../managers/audio/background_playback_pause';
import { createAudioPlayerFacility, type AudioPlayer } from '../../../platform/audio_player';
import { temporaryDirectory } from '../../../platform/recorder';
import { QuestionsCarouselController } from '../../../widgets/common/components/questions_carousel/questions_carousel_controller';
import { QZFormController } from '../../../widgets/form/form_controller';
import {
  RecordingResult,
  RecordingState,
  SpeechSubmitFormAnswerModel,
  SpeechSubmitFormModel,
  SpeechSubmitPlaybackState,
  answerFieldPath,
  secondsToMilliseconds,
} from './speech_submit.m';
import { log } from '../../../libs/log';

export interface SpeechSubmitControllerOptions {
  recorder?: QZRecorder;
  createPlayer?: () => AudioPlayer;
  /** The folder of new recordings. */
  temporaryDirectory?: () => Promise<string>;
  /** The wall clock in milliseconds, which names new recordings. */
  now?: () => number;
}

/**
 * The logic of one practice session: the answers as a form (one slot per
 * question), the current question, a recorder and a player for the current
 * answer, and their states as observable holders. Durations are milliseconds.
 */
export class SpeechSubmitController implements Disposable {
  private readonly _speechSubmit: SpeechSubmitModel;
  private readonly _formController: QZFormController<SpeechSubmitFormModel>;
  private readonly _currentIndexStateController: StateController<number>;
  private readonly subscriptions: Subscription[] = [];
  private readonly _questionsCarouselController: QuestionsCarouselController;
  private readonly recorder: QZRecorder;
  private readonly _recordingStateController = new StateController<RecordingState>(RecordingState.initial);
  private readonly _recordingResultStateController = new StateController<RecordingResult>(RecordingResult.initial());
  private readonly _audioPlayer: AudioPlayer;
  private readonly _playingStateController = new StateController<SpeechSubmitPlaybackState>(
    SpeechSubmitPlaybackState.initial,
  );
  private readonly _playbackPositionStateController: StateController<number>;

  private readonly temporaryDirectory: () => Promise<string>;
  private readonly now: () => number;
  /** Recording commands run one at a time, each deciding from what the recorder says then. */
  private readonly recordingCommands = new Mutex();
  /** The slot a running take belongs to, fixed when the take starts. */
  private recordingSlotIndex: number | null = null;
  /** The carousel's card, the confirm card (index = question count) included. */
  private carouselIndex: number;
  /** Bumped by every stop of playback, so that a load still under way does not start afterwards. */
  private playToken = 0;
  private disposed = false;

  constructor(speechSubmit: SpeechSubmitModel, options: SpeechSubmitControllerOptions = {}) {
    this._speechSubmit = speechSubmit;
    this.recorder = options.recorder ?? new QZRecorder();
    this.temporaryDirectory = options.temporaryDirectory ?? temporaryDirectory;
    this.now = options.now ?? (() => Date.now());

    this._formController = new QZFormController(SpeechSubmitController.prepareFormData(speechSubmit));

    // A session always opens on its first question.
    this._currentIndexStateController = new StateController<number>(0);
    this.carouselIndex = 0;
    this._questionsCarouselController = new QuestionsCarouselController(0);

    this.subscriptions.push(
      this.recorder.recorderStateStream.subscribe(() => {
        void this.publishRecordingState().catch((error: unknown) =>
          log.warn(`==> Recording state failed: ${String(error)}`),
        );
      }),
    );

    this._audioPlayer = (options.createPlayer ?? createAudioPlayerFacility)();
    this.subscriptions.push(
      this._audioPlayer.playingStream.subscribe((playing) => this.handlePlayingFlag(playing)),
      this._audioPlayer.completed.subscribe(() => void this.stopPlayQuietly()),
    );
    this._playbackPositionStateController = new StateController<number>(0);
    this.subscriptions.push(
      this._audioPlayer.positionStream.subscribe((position) => this._playbackPositionStateController.setState(position)),
    );
  }

  private static prepareFormData(model: SpeechSubmitModel): SpeechSubmitFormModel {
    const answers = model.answers.map(
      (answer) =>
        new SpeechSubmitFormAnswerModel({
          sectionId: answer.sectionId,
          title: answer.title,
          description: answer.description,
          media: answer.media,
          filePath: null,
          mediaDuration: answer.media ? secondsToMilliseconds(answer.media.duration) : 0,
        }),
    );
    return new SpeechSubmitFormModel(model.title, answers);
  }

  // Read access.

  get speechSubmit(): SpeechSubmitModel {
    return this._speechSubmit;
  }

  get formController(): QZFormController<SpeechSubmitFormModel> {
    return this._formController;
  }

  get formData(): SpeechSubmitFormModel {
    return this._formController.formData;
  }

  get formDataStream(): Observable<SpeechSubmitFormModel> {
    return this._formController.formDataStream;
  }

  get questionsCarouselController(): QuestionsCarouselController {
    return this._questionsCarouselController;
  }

  get currentIndex(): number {
    return this._currentIndexStateController.currentState;
  }

  get currentIndexStream(): Observable<number> {
    return this._currentIndexStateController.stateStream;
  }

  /** The holder of the current index, for `useStateController`. */
  get currentIndexStateController(): StateController<number> {
    return this._currentIndexStateController;
  }

  get questionsCount(): number {
    return this._speechSubmit.answers.length;
  }

  /** The slot at the current index; null for a session without questions. */
  get currentQuestion(): SpeechSubmitFormAnswerModel | null {
    return this.slotAt(this.currentIndex);
  }

  /** The slot at "answers.<index>"; fails when there is none. */
  getQuestionAt(index: number): SpeechSubmitFormAnswerModel {
    const slot = this.slotAt(index);
    if (!slot) throw new Error(`No question found at index \`${index}\``);
    return slot;
  }

  get recordingState(): RecordingState {
    return this._recordingStateController.currentState;
  }

  get recordingStateStream(): Observable<RecordingState> {
    return this._recordingStateController.stateStream;
  }

  get recordingStateController(): StateController<RecordingState> {
    return this._recordingStateController;
  }

  get recordingResultStream(): Observable<RecordingResult> {
    return this._recordingResultStateController.stateStream;
  }

  get recordDuration(): number {
    return this.recorder.recordDuration;
  }

  get recordDurationStream(): Observable<number> {
    return this.recorder.recordDurationStream;
  }

  get playbackState(): SpeechSubmitPlaybackState {
    return this._playingStateController.currentState;
  }

  get playbackStateStream(): Observable<SpeechSubmitPlaybackState> {
    return this._playingStateController.stateStream;
  }

  get playbackStateController(): StateController<SpeechSubmitPlaybackState> {
    return this._playingStateController;
  }

  get playbackPositionStream(): Observable<number> {
    return this._playbackPositionStateController.stateStream;
  }

  get playbackPositionStateController(): StateController<number> {
    return this._playbackPositionStateController;
  }

  // Commands.

  /** Starts, pauses or resumes the recording, from the last published recording state. */
  async toggleRecord(): Promise<void> {
    const state = this.recordingState;
    if (state.isRecording && state.isPaused) this.runDetached(this._resumeRecord());
    else if (state.isRecording) await this.pauseRecord();
    else await this.record();
  }

  async record(): Promise<void> {
    this.runDetached(this._startRecord());
  }

  async pauseRecord(): Promise<void> {
    this.runDetached(this._pauseRecord());
  }

  async stopRecord(): Promise<void> {
    this.runDetached(this._stopRecording());
  }

  async restartRecord(): Promise<void> {
    if (this.recordingState.isRecording) this.runDetached(this._restartRecording());
  }

  async clearAnswer(): Promise<void> {
    await this._clearAnswer();
  }

  async play(): Promise<void> {
    await this._play();
  }

  async pausePlay(): Promise<void> {
    if (this._audioPlayer.playing) await this._audioPlayer.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    await this._audioPlayer.seek(positionMs);
  }

  /** Moves the answer by whole seconds (negative to go back), within the answer. */
  async seekWith(seconds: number): Promise<void> {
    const position = this._audioPlayer.positionMs;
    const duration = (await this._audioPlayer.durationMs()) ?? 0;
    const target = Math.trunc(Math.min(Math.max(position + seconds * 1000, 0), duration));
    void this._audioPlayer.seek(target).catch((error: unknown) => log.warn(`==> Seek failed: ${String(error)}`));
  }

  // Navigation and lifetime.

  /** Moves the carousel back one card (from the confirm card: to the last question). */
  goToPreviousQuestion(): void {
    if (this.carouselIndex - 1 >= 0) this._questionsCarouselController.animateToPrevious();
  }

  /** The carousel settled on a card: a question becomes current; recording and playback stop in any case. */
  _setCurrentIndex(index: number): void {
    this.carouselIndex = Math.min(Math.max(index, 0), this.questionsCount);
    if (index >= 0 && index < this.questionsCount) this._currentIndexStateController.setState(index);
    this.runDetached(this._stopRecording());
    void this.stopPlayQuietly();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.playToken += 1;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    void this._currentIndexStateController.dispose();
    void this._recordingStateController.dispose();
    void this._recordingResultStateController.dispose();
    void this._playingStateController.dispose();
    void this._playbackPositionStateController.dispose();
    await Promise.all([
      this.recorder.dispose(),
      this._audioPlayer.release().catch((error: unknown) => log.warn(`==> Player release failed: ${String(error)}`)),
    ]);
  }

  // Slots.

  private slotAt(index: number): SpeechSubmitFormAnswerModel | null {
    const answers = this._formController.formData.answers;
    return Number.isInteger(index) && index >= 0 && index < answers.length ? answers[index] : null;
  }

  private updateAnswerAt(index: number, update: (slot: SpeechSubmitFormAnswerModel) => SpeechSubmitFormAnswerModel): void {
    const slot = this.slotAt(index);
    if (!slot) return;
    const next = update(slot);
    if (this._formController.isAttached) {
      this._formController.setFieldValue(answerFieldPath(index), next);
    } else {
      const data = this._formController.formData;
      const answers = [...data.answers];
      answers[index] = next;
      this._formController.setFromData(new SpeechSubmitFormModel(data.title, answers));
    }
  }

  // Recording.

  private async publishRecordingState(): Promise<void> {
    const isRecording = await this.recorder.isRecording();
    const isPaused = await this.recorder.isPaused();
    this._recordingStateController.setState(new RecordingState(isRecording, isPaused));
  }

  private _startRecord(): Promise<void> {
    const slotIndex = this.currentIndex;
    return this.recordingCommands.runExclusive(() => this.startRecordInto(slotIndex));
  }

  private async startRecordInto(slotIndex: number): Promise<void> {
    if (this.disposed || !this.slotAt(slotIndex)) return;
    if (await this.recorder.isRecording()) return;
    const directory = await this.temporaryDirectory();
    const fileName = `${Math.trunc(this.now())}.m4a`;
    if (!(await this.recorder.hasPermission())) return;
    await pauseBackgroundPlayback();
    this.recordingSlotIndex = slotIndex;
    await this.recorder.start(`${directory}/${fileName}`);
  }

  private _pauseRecord(): Promise<void> {
    return this.recordingCommands.runExclusive(async () => {
      const isRecording = await this.recorder.isRecording();
      const isPaused = await this.recorder.isPaused();
      if (isRecording && !isPaused) await this.recorder.pause();
    });
  }

  private _resumeRecord(): Promise<void> {
    return this.recordingCommands.runExclusive(async () => {
      const isRecording = await this.recorder.isRecording();
      const isPaused = await this.recorder.isPaused();
      if (isRecording && isPaused) await this.recorder.resume();
    });
  }

  private _stopRecording(): Promise<void> {
    return this.recordingCommands.runExclusive(async () => {
      const isRecording = await this.recorder.isRecording();
      const isPaused = await this.recorder.isPaused();
      if (!isRecording && !isPaused) return;
      const slotIndex = this.recordingSlotIndex ?? this.currentIndex;
      this.recordingSlotIndex = null;
      const path = await this.recorder.stop();
      const duration = this.recorder.recordDuration;
      if (this.disposed) return;
      this.updateAnswerAt(slotIndex, (slot) =>
        slot.copyWith({ filePath: () => path, media: () => null, mediaDuration: duration }),
      );
      this._recordingResultStateController.setState(RecordingResult.initial());
    });
  }

  private _restartRecording(): Promise<void> {
    const slotIndex = this.recordingSlotIndex ?? this.currentIndex;
    return this.recordingCommands.runExclusive(async () => {
      await this.recorder.stop();
      this.recordingSlotIndex = null;
      this.runDetached(this.recordingCommands.runExclusive(() => this.startRecordInto(slotIndex)));
    });
  }

  private async _clearAnswer(): Promise<void> {
    const slot = this.currentQuestion;
    if (!slot || !((slot.filePath !== null && slot.filePath !== '') || slot.media !== null)) return;
    void this.stopPlayQuietly();
    this.updateAnswerAt(this.currentIndex, (current) => current.copyWith({ filePath: () => null, media: () => null }));
    this._recordingResultStateController.setState(RecordingResult.initial());
  }

  // Playback.

  private async _play(): Promise<void> {
    const state = this.playbackState;
    if (state.playing) {
      if (state.paused) await this._audioPlayer.play();
      return;
    }
    const slot = this.currentQuestion;
    if (!slot) return;
    log.debug(`==> Filename: ${slot.filePath}; Media: ${slot.media ? JSON.stringify(slot.media) : 'null'}`);
    const token = this.playToken;
    let duration: number | null;
    if (slot.filePath) duration = await this._audioPlayer.loadFile(slot.filePath);
    else if (slot.media?.url) duration = await this._audioPlayer.loadUrl(slot.media.url);
    else return;
    if (duration === null || token !== this.playToken || this.disposed) return;
    try {
      await this._audioPlayer.play();
    } catch (error) {
      log.info(`==> Answer play failed: ${String(error)}`);
    }
  }

  private handlePlayingFlag(playing: boolean): void {
    const state = this.playbackState;
    if (playing) {
      this._playingStateController.setState(state.playing ? state.copyWith({ paused: false }) : state.copyWith({ playing: true }));
    } else if (state.playing) {
      this._playingStateController.setState(state.copyWith({ paused: true }));
    }
  }

  /** Stops the answer player and returns to the stopped state, also when the answer has not moved yet. */
  private async _stopPlay(): Promise<void> {
    this.playToken += 1;
    const active = this.playbackState.playing || this._audioPlayer.playing || this._audioPlayer.positionMs > 0;
    if (!active || this.disposed) return;
    await this._audioPlayer.stop();
    this._playingStateController.setState(SpeechSubmitPlaybackState.initial);
    this._playbackPositionStateController.setState(0);
  }

  private stopPlayQuietly(): Promise<void> {
    return this._stopPlay().catch((error: unknown) => log.warn(`==> Stopping the answer failed: ${String(error)}`));
  }

  /** Work started by a command and not awaited: a failure is logged, never thrown at the caller. */
  private runDetached(work: Promise<unknown>): void {
    work.catch((error: unknown) => log.warn(`==> Recording command failed: ${String(error)}`));
  }
}
