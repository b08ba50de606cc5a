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

export type SpeechSubmitFinishOutcome = (
  /** The service took the speech. */
  | { kind: 'submitted'; submission: SpeechSubmitListItemModel }
  /** A recording could not be uploaded: nothing was sent. */
  | { kind: 'uploadFailed' }
  /** The service refused the speech or gave nothing back. */
  | { kind: 'notSubmitted'; error?: unknown }
) & {
  /** The recordings that went up this time, each with the media it was given. */
  uploaded: readonly UploadAnswerMediaResult[];
};

function hasFile(slot: SpeechSubmitFormAnswerModel): slot is SpeechSubmitFormAnswerModel & { filePath: string } {
  return slot.filePath !== null && slot.filePath !== '';
}

/** A recording that has no media yet: it was never uploaded, or recorded again since. */
function needsUpload(slot: SpeechSubmitFormAnswerModel): slot is SpeechSubmitFormAnswerModel & { filePath: string } {
  return hasFile(slot) && slot.media === null;
}

/** What the uploads of one submit gave: a result per recording that was tried, and whether one could not be read. */
export interface UploadAnswersResult {
  results: UploadAnswerMediaResult[];
  /** The first upload that failed outright (its file could not be read), if any. */
  error: unknown;
}

/**
 * Uploads every slot whose recording has no media yet, all at once; the
 * results keep the slots' order. A slot that already carries media (from
 * the service, or from an earlier upload of the same recording) is not
 * uploaded again.
 */
export async function uploadAnswersAsync(
  answers: readonly SpeechSubmitFormAnswerModel[],
  uploadMediaAsync: SpeechSubmitFinishServices['uploadMediaAsync'],
  fileNameOf: (filePath: string) => string = recordingFileName,
): Promise<UploadAnswersResult> {
  let error: unknown = undefined;
  const tasks = answers.filter(needsUpload).map((slot) =>
    // Each upload starts on its own turn, so that all of them are in flight together.
    Promise.resolve()
      .then(async () => new UploadAnswerMediaResult(slot, await uploadMediaAsync(slot.filePath, fileNameOf(slot.filePath))))
      .catch((failure: unknown) => {
        error ??= failure ?? new Error('The upload failed');
        return new UploadAnswerMediaResult(slot, null);
      }),
  );
  const results = await Promise.all(tasks);
  return { results, error };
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
 * Uploads the recordings that have no media yet and sends the speech.
 * Nothing is sent when a recording could not be uploaded, so no answer
 * loses its recording; the form data is never changed here. The outcome
 * lists what went up, for the session to keep with its slots.
 */
export async function finishSpeechSubmitAsync(
  speechSubmit: SpeechSubmitModel,
  formData: SpeechSubmitFormModel,
  services: SpeechSubmitFinishServices,
): Promise<SpeechSubmitFinishOutcome> {
  const { results, error } = await uploadAnswersAsync(formData.answers, services.uploadMediaAsync, services.recordingFileName);
  const uploaded = results.filter((result) => result.media !== null);
  if (error !== undefined) {
    log.info(`==> Upload failed: ${String(error)}`);
    return { kind: 'uploadFailed', uploaded };
  }
  if (uploaded.length < results.length) {
    log.info('==> Upload failed: the service gave no media');
    return { kind: 'uploadFailed', uploaded };
  }
  try {
    const submission = await services.submitSpeechAsync(buildSpeechSubmitModel(speechSubmit, formData, results));
    if (submission) return { kind: 'submitted', submission, uploaded };
    return { kind: 'notSubmitted', uploaded };
  } catch (failure) {
    log.info(`==> Submit failed: ${String(failure)}`);
    return { kind: 'notSubmitted', error: failure, uploaded };
  }
}
