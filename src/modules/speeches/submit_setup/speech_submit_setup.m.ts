/*
 * Holds the data of the set-up form as an immutable model and converts it to and from the field
 * map the form works with. `toMap` spreads a model over the four field names, and `fromMap` checks
 * a map's entries and builds a new model from them. A change therefore gives a new object, and a
 * value of the wrong kind stops with a `TypeError` instead of reaching the session.
 */
import { SpeechSubmitType } from '../../../core/data/models/speeches/speech_enums';
import { SpeechSubmitQuestionModel } from '../../../core/data/models/speeches/speech_submit_models';
import { SpeechTemplateListItemModel } from '../../../core/data/models/speeches/speech_template_models';
import type { QZFormDataMap, QZFormDataModel } from '../../../widgets/form/form_data_model';

/** The field paths of the set-up form. */
export const SetupFields = {
  title: 'title',
  submitType: 'submitType',
  speechTemplate: 'speechTemplate',
  questions: 'questions',
} as const;

function isSubmitType(value: unknown): value is SpeechSubmitType {
  // A string is refused before the lookup, even one that spells a valid number.
  return typeof value === 'number' && Object.values(SpeechSubmitType).includes(value);
}

/**
 * The set-up form: the session's title, what it answers (`none` until a
 * choice), and the chosen template or the chosen questions.
 */
export class SpeechSubmitSetupFormModel implements QZFormDataModel<SpeechSubmitSetupFormModel> {
  constructor(
    readonly title: string,
    readonly submitType: SpeechSubmitType,
    readonly speechTemplate: SpeechTemplateListItemModel | null,
    readonly questions: readonly SpeechSubmitQuestionModel[] | null,
  ) {}

  /** Before any choice: the title, type `none`, no template and no questions. */
  static initial(title: string): SpeechSubmitSetupFormModel {
    return new SpeechSubmitSetupFormModel(title, SpeechSubmitType.none, null, null);
  }

  /** A template or questions have been chosen. */
  get hasChoice(): boolean {
    // Only null counts as no choice, so an empty list of questions is a choice; `submitType` is
    // not looked at.
    return this.speechTemplate !== null || this.questions !== null;
  }

  /**
   * Reads the model passed in, not `this`. The template and the list go into the map as they are,
   * without a copy.
   */
  toMap(model: SpeechSubmitSetupFormModel): QZFormDataMap {
    return {
      title: model.title,
      submitType: model.submitType,
      speechTemplate: model.speechTemplate,
      questions: model.questions,
    };
  }

  fromMap(map: QZFormDataMap): SpeechSubmitSetupFormModel {
    const title = map.title;
    if (typeof title !== 'string') throw new TypeError('"title" of the set-up form is not a text');
    const submitType = map.submitType;
    if (!isSubmitType(submitType)) throw new TypeError('"submitType" of the set-up form is not a submit type');
    // A missing entry is read as null. The title and the submit type have no such fallback and
    // must be present.
    const speechTemplate = map.speechTemplate ?? null;
    if (speechTemplate !== null && !(speechTemplate instanceof SpeechTemplateListItemModel)) {
      throw new TypeError('"speechTemplate" of the set-up form is not a template');
    }
    // An empty list passes, since `every` is true for it; a single element of another class fails
    // the whole list.
    const questions = map.questions ?? null;
    if (
      questions !== null &&
      (!Array.isArray(questions) || !questions.every((question) => question instanceof SpeechSubmitQuestionModel))
    ) {
      throw new TypeError('"questions" of the set-up form is not a list of questions');
    }
    return new SpeechSubmitSetupFormModel(title, submitType, speechTemplate, questions as SpeechSubmitQuestionModel[] | null);
  }
}
