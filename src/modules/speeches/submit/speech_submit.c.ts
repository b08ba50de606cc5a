import type { Observable } from 'rxjs';

import type { SpeechSubmitModel } from '../../../core/data/models/speeches/speech_submit_models';
import type { Disposable } from '../../../libs/disposable';
import { QZRecorder } from '../../../libs/recorder';
import { StateController } from '../../../libs/state_controller';
import { createAudioPlayerFacility, type AudioPlayer } from '../../../platform/audio_player';
import { releaseRecording, temporaryDirectory } from '../../../platform/recorder';
import { QuestionsCarouselController } from '../../../widgets/common/components/questions_carousel/questions_carousel_controller';
import { QZFormController } from '../../../widgets/form/form_controller';
import {
  RecordingResult,
  RecordingState,
  SpeechSubmitFormAnswerModel,
  SpeechSubmitFormModel,
  SpeechSubmitPlaybackState,
  type UploadAnswerMediaResult,
  answerFieldPath,
  secondsToMilliseconds,
} from './speech_submit.m';
import { SpeechSubmitPlayback } from './speech_submit_playback';
import { SpeechSubmitRecording, runDetached } from './speech_submit_recording';
import { log } from '../../../libs/log';

export interface SpeechSubmitControllerOptions {
  recorder?: QZRecorder;
  createPlayer?: () => AudioPlayer;
  /** The folder of new recordings. */
  temporaryDirectory?: () => Promise<string>;
  /** The wall clock in milliseconds, which names new recordings. */
  now?: () => number;
  /** Lets go of a recording nothing reads again (the platform's by default). */
  releaseRecording?: (filePath: string) => void;
}

/**
 * The logic of one practice session: the answers as a form (one slot per
 * question), the current question, and two parts it owns: the recording
 * (a recorder for the current answer) and the playback (a player for it).
 * Their states are published as streams. Durations are milliseconds.
 */
export class SpeechSubmitController implements Disposable {
  private readonly _speechSubmit: SpeechSubmitModel;
  private readonly _formController: QZFormController<SpeechSubmitFormModel>;
  private readonly _currentIndexStateController: StateController<number>;
  private readonly _questionsCarouselController: QuestionsCarouselController;
  private readonly recording: SpeechSubmitRecording;
  private readonly playback: SpeechSubmitPlayback;
  /** The carousel's card, the confirm card (index = question count) included. */
  private carouselIndex: number;
  private disposed = false;
  private readonly releaseRecording: (filePath: string) => void;
  /** Work that still reads the recordings (an upload); they are released only after it. */
  private recordingsInUse: Promise<unknown> = Promise.resolve();

  constructor(speechSubmit: SpeechSubmitModel, options: SpeechSubmitControllerOptions = {}) {
    this._speechSubmit = speechSubmit;
    this._formController = new QZFormController(SpeechSubmitController.prepareFormData(speechSubmit));

    // A session always opens on its first question.
    this._currentIndexStateController = new StateController<number>(0);
    this.carouselIndex = 0;
    this._questionsCarouselController = new QuestionsCarouselController(0);
    this.releaseRecording = options.releaseRecording ?? releaseRecording;

    this.recording = new SpeechSubmitRecording(
      options.recorder ?? new QZRecorder(),
      {
        currentIndex: () => this.currentIndex,
        hasSlot: (index) => this.slotAt(index) !== null,
        storeTake: (slotIndex, filePath, durationMs) => {
          const replaced = this.slotAt(slotIndex)?.filePath ?? null;
          this.updateAnswerAt(slotIndex, (slot) =>
            slot.copyWith({ filePath: () => filePath, media: () => null, mediaDuration: durationMs }),
          );
          if (replaced && replaced !== filePath) this.release(replaced);
        },
        dropTake: (filePath) => this.release(filePath),
      },
      options.temporaryDirectory ?? temporaryDirectory,
      options.now ?? (() => Date.now()),
    );
    this.playback = new SpeechSubmitPlayback((options.createPlayer ?? createAudioPlayerFacility)());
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

  /** The recording state last published (what the recording commands decide from). */
  get recordingState(): RecordingState {
    return this.recording.state;
  }

  get recordingStateStream(): Observable<RecordingState> {
    return this.recording.stateStream;
  }

  get recordingResultStream(): Observable<RecordingResult> {
    return this.recording.resultStream;
  }

  get recordDuration(): number {
    return this.recording.duration;
  }

  get recordDurationStream(): Observable<number> {
    return this.recording.durationStream;
  }

  get playbackState(): SpeechSubmitPlaybackState {
    return this.playback.state;
  }

  get playbackStateStream(): Observable<SpeechSubmitPlaybackState> {
    return this.playback.stateStream;
  }

  get playbackPositionStream(): Observable<number> {
    return this.playback.positionStream;
  }

  // Commands.

  /** Starts, pauses or resumes the recording, from the last published recording state. */
  async toggleRecord(): Promise<void> {
    const state = this.recordingState;
    if (state.isRecording && state.isPaused) runDetached(this.recording.resume());
    else if (state.isRecording) await this.pauseRecord();
    else await this.record();
  }

  async record(): Promise<void> {
    runDetached(this.recording.start());
  }

  async pauseRecord(): Promise<void> {
    runDetached(this.recording.pause());
  }

  async stopRecord(): Promise<void> {
    runDetached(this.recording.stop());
  }

  async restartRecord(): Promise<void> {
    if (this.recordingState.isRecording) runDetached(this.recording.restart());
  }

  async clearAnswer(): Promise<void> {
    const slot = this.currentQuestion;
    if (!slot || !((slot.filePath !== null && slot.filePath !== '') || slot.media !== null)) return;
    void this.playback.stopQuietly();
    this.updateAnswerAt(this.currentIndex, (current) => current.copyWith({ filePath: () => null, media: () => null }));
    if (slot.filePath) this.release(slot.filePath);
    this.recording.announceChange();
  }

  /**
   * Keeps the media each upload gave with its slot, so that a later submit
   * does not upload that recording again. A slot recorded again since then
   * (another file) keeps what it has.
   */
  keepUploadedMedia(uploaded: readonly UploadAnswerMediaResult[]): void {
    for (const result of uploaded) {
      const media = result.media;
      const filePath = result.answer.filePath;
      if (!media || !filePath) continue;
      const index = this.formData.answers.findIndex((slot) => slot.filePath === filePath && slot.media === null);
      if (index < 0) continue;
      this.updateAnswerAt(index, (slot) => slot.copyWith({ filePath: () => slot.filePath, media: () => media }));
    }
  }

  /** Runs work that reads the recordings (an upload); leaving the session releases them only after it. */
  readingRecordings<T>(work: Promise<T>): Promise<T> {
    const previous = this.recordingsInUse;
    this.recordingsInUse = Promise.all([previous, work.catch(() => undefined)]);
    return work;
  }

  async play(): Promise<void> {
    await this.playback.play(this.currentQuestion);
  }

  async pausePlay(): Promise<void> {
    await this.playback.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    await this.playback.seekTo(positionMs);
  }

  /** Moves the answer by whole seconds (negative to go back), within the answer. */
  async seekWith(seconds: number): Promise<void> {
    await this.playback.seekWith(seconds);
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
    runDetached(this.recording.stop());
    void this.playback.stopQuietly();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    void this._currentIndexStateController.dispose();
    await Promise.all([this.recording.dispose(), this.playback.dispose()]);
    // The session is gone: once nothing reads them any more, its recordings are let go.
    await this.recordingsInUse;
    for (const slot of this.formData.answers) {
      if (slot.filePath) this.release(slot.filePath);
    }
  }

  private release(filePath: string): void {
    try {
      this.releaseRecording(filePath);
    } catch (error) {
      log.warn(`==> Releasing a recording failed: ${String(error)}`);
    }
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
}
