import type { SpeechSubmitModel } from '../../core/data/models/speeches/speech_submit_models';

/** The argument of "/speech-info": a speech by number or by identifier. */
export class SpeechInfoSegueDataModel {
  private constructor(
    readonly speechId: number | null,
    readonly speechUUID: string | null,
  ) {}

  static fromSpeechId(speechId: number): SpeechInfoSegueDataModel {
    return new SpeechInfoSegueDataModel(speechId, null);
  }

  static fromSpeechUUID(speechUUID: string): SpeechInfoSegueDataModel {
    return new SpeechInfoSegueDataModel(null, speechUUID);
  }
}

/** The argument of "/speech-template-info". */
export class SpeechTemplateInfoPageSegueDataModel {
  constructor(readonly speechTemplateUUID: string) {}
}

/** The argument of "/speech-submit/submit": the session to practise. */
export class SpeechSubmitPageSegueDataModel {
  constructor(readonly speech: SpeechSubmitModel) {}
}

/** The (optional) argument of "/speech-submit/". */
export class SpeechSetupPageSegueDataModel {}

/** "/speech-info" needs a speech number or a non-empty identifier. */
export function isSpeechInfoSegueDataModel(args: unknown): args is SpeechInfoSegueDataModel {
  return (
    args instanceof SpeechInfoSegueDataModel &&
    (args.speechId !== null || (typeof args.speechUUID === 'string' && args.speechUUID.length > 0))
  );
}

/** "/speech-template-info" needs a non-empty template identifier. */
export function isSpeechTemplateInfoPageSegueDataModel(args: unknown): args is SpeechTemplateInfoPageSegueDataModel {
  return (
    args instanceof SpeechTemplateInfoPageSegueDataModel &&
    typeof args.speechTemplateUUID === 'string' &&
    args.speechTemplateUUID.length > 0
  );
}

/** "/speech-submit/submit" needs the session model. */
export function isSpeechSubmitPageSegueDataModel(args: unknown): args is SpeechSubmitPageSegueDataModel {
  return args instanceof SpeechSubmitPageSegueDataModel && args.speech !== null && args.speech !== undefined;
}

/** "/speech-submit/" takes its model or nothing. */
export function isSpeechSetupPageArgument(args: unknown): args is SpeechSetupPageSegueDataModel | undefined {
  return args === undefined || args === null || args instanceof SpeechSetupPageSegueDataModel;
}
