import type { MediaModel } from '../../../core/data/models/media/media_model';
import { SpeechSubmitType } from '../../../core/data/models/speeches/speech_enums';
import {
  SpeechSubmitAnswerModel,
  SpeechSubmitModel,
  type SpeechSubmitListItemModel,
} from '../../../core/data/models/speeches/speech_submit_models';
import { recordingFileName } from '../../../platform/recorder';
import { SpeechSubmitFormAnswerModel, SpeechSubmitFormModel, UploadAnswerMediaResult } from './speech_submit.m';
import { log } from '../../../libs/log';

export interface SpeechSubmitFinishServices {
  /** Uploads a local recording under `fileName`; null when the service refused it. */
  uploadMediaAsync: (filePath: string, fileName: string) => Promise<MediaModel | null>;
  /**
   * The name a recording is uploaded under: the one fixed when its take
   * started (a browser recording is a `blob:` address without a name).
   */
  recordingFileName?: (filePath: string) => string;
  /** Sends the speech; null when the service gave nothing back. */
  submitSpeechAsync: (model: SpeechSubmitModel) => Promise<SpeechSubmitListItemModel | null>;
}

export type SpeechSubmitFinishOutcome =
  /** The service took the speech. */
  | { kind: 'submitted'; submission: SpeechSubmitListItemModel }
  /** A recording could not be uploaded: nothing was sent. */
  | { kind: 'uploadFailed' }
  /** The service refused the speech or gave nothing back. */
  | { kind: 'notSubmitted'; error?: unknown };

function hasFile(slot: SpeechSubmitFormAnswerModel): slot is SpeechSubmitFormAnswerModel & { filePath: string } {
  return slot.filePath !== null && slot.filePath !== '';
}

/** Uploads every slot with a new recording, all at once; the results keep the slots' order. */
export async function uploadAnswersAsync(
  answers: readonly SpeechSubmitFormAnswerModel[],
  uploadMediaAsync: SpeechSubmitFinishServices['uploadMediaAsync'],
  fileNameOf: (filePath: string) => string = recordingFileName,
): Promise<UploadAnswerMediaResult[]> {
  const tasks = answers.filter(hasFile).map((slot) =>
    // Each upload starts on its own turn, so that all of them are in flight together.
    Promise.resolve().then(
      async () => new UploadAnswerMediaResult(slot, await uploadMediaAsync(slot.filePath, fileNameOf(slot.filePath))),
    ),
  );
  return Promise.all(tasks);
}

/** The speech to send: the page's title, type and template, and one answer per slot in order. */
export function buildSpeechSubmitModel(
  speechSubmit: SpeechSubmitModel,
  formData: SpeechSubmitFormModel,
  uploads: readonly UploadAnswerMediaResult[],
): SpeechSubmitModel {
  const isTemplate = speechSubmit.submitType === SpeechSubmitType.template;
  const answers = formData.answers.map((slot) => {
    let media: MediaModel | null = slot.media;
    if (!media && hasFile(slot)) media = uploads.find((result) => result.answer === slot)?.media ?? null;
    return new SpeechSubmitAnswerModel({
      sectionId: slot.sectionId,
      title: isTemplate ? '' : (slot.title ?? ''),
      description: isTemplate ? '' : (slot.description ?? ''),
      media,
    });
  });
  return new SpeechSubmitModel({
    title: speechSubmit.title,
    submitType: speechSubmit.submitType,
    speechTemplate: speechSubmit.speechTemplate,
    answers,
  });
}

/**
 * Uploads the new recordings and sends the speech. Nothing is sent when a
 * recording could not be uploaded, so no answer loses its recording; the
 * form data is never changed here.
 */
export async function finishSpeechSubmitAsync(
  speechSubmit: SpeechSubmitModel,
  formData: SpeechSubmitFormModel,
  services: SpeechSubmitFinishServices,
): Promise<SpeechSubmitFinishOutcome> {
  let uploads: UploadAnswerMediaResult[];
  try {
    uploads = await uploadAnswersAsync(formData.answers, services.uploadMediaAsync, services.recordingFileName);
  } catch (error) {
    log.info(`==> Upload failed: ${String(error)}`);
    return { kind: 'uploadFailed' };
  }
  if (uploads.some((result) => result.media === null)) {
    log.info('==> Upload failed: the service gave no media');
    return { kind: 'uploadFailed' };
  }
  try {
    const submission = await services.submitSpeechAsync(buildSpeechSubmitModel(speechSubmit, formData, uploads));
    if (submission) return { kind: 'submitted', submission };
    return { kind: 'notSubmitted' };
  } catch (error) {
    log.info(`==> Submit failed: ${String(error)}`);
    return { kind: 'notSubmitted', error };
  }
}
