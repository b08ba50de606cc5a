import { SpeechSubmitType } from '../../../core/data/models/speeches/speech_enums';
import { SpeechSubmitAnswerModel, SpeechSubmitModel } from '../../../core/data/models/speeches/speech_submit_models';
import type { SpeechSubmitSetupFormModel } from './speech_submit_setup.m';

/** Reads the session model of a template (the speeches API's `getSpeechSubmitModelAsync`). */
export type SpeechSubmitModelReader = (speechTemplateUUID: string) => Promise<SpeechSubmitModel | null>;

/**
 * The session the set-up form asks for: chosen questions become one answer
 * each (section 0, no media, no template) in their order; a chosen template
 * is asked of the service, which gives its full session. Null when there is
 * nothing to practise (no choice, or the service gave no session).
 */
export async function speechSubmitModelOfSetup(
  formData: SpeechSubmitSetupFormModel,
  readSubmitModel: SpeechSubmitModelReader,
): Promise<SpeechSubmitModel | null> {
  if (formData.submitType === SpeechSubmitType.questionary && formData.questions) {
    const answers = formData.questions.map(
      (question) =>
        new SpeechSubmitAnswerModel({ sectionId: 0, title: question.title, description: question.description, media: null }),
    );
    return new SpeechSubmitModel({
      title: formData.title,
      submitType: formData.submitType,
      speechTemplate: null,
      answers,
    });
  }
  if (formData.submitType === SpeechSubmitType.template && formData.speechTemplate) {
    return readSubmitModel(formData.speechTemplate.uuid);
  }
  return null;
}
