import type { MediaModel } from '../../../core/data/models/media/media_model';
import type { QZFormDataMap, QZFormDataModel } from '../../../widgets/form/form_data_model';

/** One answer slot of a practice session. Durations are milliseconds. */
export class SpeechSubmitFormAnswerModel {
  /** The template section the answer belongs to. */
  readonly sectionId: number;
  /** The question's title (shown on the card). */
  readonly title: string | null;
  /** The question's text (shown on the card). */
  readonly description: string | null;
  /** An answer already stored on the service. */
  readonly media: MediaModel | null;
  /** A local recording not uploaded yet. */
  readonly filePath: string | null;
  /** The answer's length; zero when unknown. */
  readonly mediaDuration: number;

  constructor(init: {
    sectionId: number;
    title?: string | null;
    description?: string | null;
    media?: MediaModel | null;
    filePath?: string | null;
    mediaDuration?: number;
  }) {
    this.sectionId = init.sectionId;
    this.title = init.title ?? null;
    this.description = init.description ?? null;
    this.media = init.media ?? null;
    this.filePath = init.filePath ?? null;
    this.mediaDuration = init.mediaDuration ?? 0;
  }

  /** An uploaded media, or a local recording with a path. */
  get hasAnswer(): boolean {
    return this.media !== null || (this.filePath !== null && this.filePath !== '');
  }

  /** A copy with a new file path and media (each given as a function, so either can be set to none). */
  copyWith(values: {
    filePath: () => string | null;
    media: () => MediaModel | null;
    mediaDuration?: number;
  }): SpeechSubmitFormAnswerModel {
    return new SpeechSubmitFormAnswerModel({
      sectionId: this.sectionId,
      title: this.title,
      description: this.description,
      media: values.media(),
      filePath: values.filePath(),
      mediaDuration: values.mediaDuration ?? this.mediaDuration,
    });
  }
}

/** The form data of a practice session: its title and one answer slot per question ("answers.<index>"). */
export class SpeechSubmitFormModel implements QZFormDataModel<SpeechSubmitFormModel> {
  constructor(
    readonly title: string | null,
    readonly answers: readonly SpeechSubmitFormAnswerModel[],
  ) {}

  toMap(model: SpeechSubmitFormModel): QZFormDataMap {
    return { title: model.title, answers: model.answers };
  }

  fromMap(map: QZFormDataMap): SpeechSubmitFormModel {
    const title = map.title ?? null;
    if (title !== null && typeof title !== 'string') throw new TypeError('"title" of the speech form is not a text');
    const answers = map.answers ?? [];
    if (!Array.isArray(answers) || !answers.every((answer) => answer instanceof SpeechSubmitFormAnswerModel)) {
      throw new TypeError('"answers" of the speech form is not a list of answer slots');
    }
    return new SpeechSubmitFormModel(title, answers as SpeechSubmitFormAnswerModel[]);
  }
}

/** The session's recording state: idle (false, false), recording (true, false), paused (true, true). */
export class RecordingState {
  static readonly initial = new RecordingState(false, false);

  constructor(
    readonly isRecording: boolean,
    readonly isPaused: boolean,
  ) {}
}

/** A signal: every new instance says that the current slot's recording was stored or cleared. */
export class RecordingResult {
  static initial(): RecordingResult {
    return new RecordingResult();
  }
}

/** The answer player's state: stopped (false, false), playing (true, false), paused (true, true). */
export class SpeechSubmitPlaybackState {
  static readonly initial = new SpeechSubmitPlaybackState(false, false);

  constructor(
    readonly playing: boolean,
    readonly paused: boolean,
  ) {}

  copyWith(values: { playing?: boolean; paused?: boolean }): SpeechSubmitPlaybackState {
    return new SpeechSubmitPlaybackState(values.playing ?? this.playing, values.paused ?? this.paused);
  }
}

/** An uploaded slot and the media its upload gave (null when the upload failed). */
export class UploadAnswerMediaResult {
  constructor(
    readonly answer: SpeechSubmitFormAnswerModel,
    readonly media: MediaModel | null,
  ) {}
}

/** The slot path of an answer in the session's form. */
export function answerFieldPath(index: number): string {
  return `answers.${index}`;
}

/** Seconds to whole milliseconds, halves away from zero. */
export function secondsToMilliseconds(seconds: number): number {
  const ms = seconds * 1000;
  return Math.sign(ms) * Math.round(Math.abs(ms));
}
