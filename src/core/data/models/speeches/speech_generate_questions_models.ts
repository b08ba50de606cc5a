/** A request for generated questions; sent as the query "title", "description", "questionsCount". */
export class SpeechGenerateQuestionsRequestModel {
  readonly title: string;
  readonly description: string;
  readonly questionsCount: number;

  /**
   * No field has a default: a caller without a description has to pass a text anyway, since null
   * does not fit the type.
   */
  constructor(init: { title: string; description: string; questionsCount: number }) {
    this.title = init.title;
    this.description = init.description;
    this.questionsCount = init.questionsCount;
  }
}

/** One generated question. */
export class SpeechGenerateQuestionsQuestionModel {
  readonly title: string;
  readonly description: string;

  constructor(init: { title: string; description: string }) {
    this.title = init.title;
    this.description = init.description;
  }
}

/** The generated questions. */
export class SpeechGenerateQuestionsModel {
  readonly questions: readonly SpeechGenerateQuestionsQuestionModel[];

  constructor(init: { questions: readonly SpeechGenerateQuestionsQuestionModel[] }) {
    // The array is kept by reference, not copied. The readonly type bars changes through this
    // field, but a change made through the caller's own array would show here.
    this.questions = init.questions;
  }
}
