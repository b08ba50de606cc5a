import type { MediaModel } from '../media/media_model';
import type { SpeechSubmitType } from './speech_enums';
import type { SpeechTemplateShortInfoModel } from './speech_template_models';

/** One answer of a practice session. */
export class SpeechSubmitAnswerModel {
  /** The template question it answers; 0 for questions of the set-up flow. */
  readonly sectionId: number;
  /** The question. */
  readonly title: string;
  /** The question's description ("" when it has none). */
  readonly description: string;
  /** The uploaded recording. */
  readonly media: MediaModel | null;

  constructor(init: { sectionId: number; title: string; description: string; media?: MediaModel | null }) {
    this.sectionId = init.sectionId;
    this.title = init.title;
    this.description = init.description;
    this.media = init.media ?? null;
  }
}

/** A practice session to run and submit. */
export class SpeechSubmitModel {
  /** Shown as the session's title; not sent. */
  readonly title: string;
  readonly submitType: SpeechSubmitType;
  readonly speechTemplate: SpeechTemplateShortInfoModel | null;
  /** One entry per question, in the session's order. */
  readonly answers: readonly SpeechSubmitAnswerModel[];

  constructor(init: {
    title: string;
    submitType: SpeechSubmitType;
    speechTemplate?: SpeechTemplateShortInfoModel | null;
    answers: readonly SpeechSubmitAnswerModel[];
  }) {
    this.title = init.title;
    this.submitType = init.submitType;
    this.speechTemplate = init.speechTemplate ?? null;
    this.answers = init.answers;
  }
}

/** The service's reply to a submission; read only to confirm it. */
export class SpeechSubmitListItemModel {}

/** A question offered by the set-up flow before a session. */
export class SpeechSubmitQuestionModel {
  readonly title: string;
  readonly description: string;

  constructor(init: { title: string; description: string }) {
    this.title = init.title;
    this.description = init.description;
  }
}
