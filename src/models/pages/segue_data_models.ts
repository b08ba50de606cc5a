import { MediaModel } from '../../core/data/models/media/media_model';
import type { SpeechSubmitModel, SpeechSubmitQuestionModel } from '../../core/data/models/speeches/speech_submit_models';
import { SpeechTemplateSectionCreateModel } from '../../core/data/models/speeches/speech_template_create_models';
import type { SpeechTemplateListItemModel } from '../../core/data/models/speeches/speech_template_models';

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
export class SpeechSetupPageSegueDataModel {
  /** Keeps the type apart from plain objects, which it would otherwise match. */
  private readonly kind = 'speechSetup';
}

/** Where a legal document lives: a plain name of letters, digits, "-" and "_". */
export const LEGAL_DOCUMENT_NAME = /^[A-Za-z0-9_-]+$/;

/** True for a link target that can name a legal document. */
export function isLegalDocumentName(target: unknown): target is string {
  return typeof target === 'string' && LEGAL_DOCUMENT_NAME.test(target);
}

/** The argument of "/legal-document": the document's name and its loaded HTML. */
export class LegalDocumentSegueDataModel {
  constructor(
    readonly name: string,
    readonly html: string,
  ) {}
}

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

/** "/legal-document" needs a well-formed document name and its HTML. */
export function isLegalDocumentSegue(args: unknown): args is LegalDocumentSegueDataModel {
  return args instanceof LegalDocumentSegueDataModel && isLegalDocumentName(args.name) && typeof args.html === 'string';
}

/** "/speech-submit/" takes its model or nothing. */
export function isSpeechSetupPageArgument(args: unknown): args is SpeechSetupPageSegueDataModel | undefined {
  return args === undefined || args === null || args instanceof SpeechSetupPageSegueDataModel;
}

/**
 * The argument of "/speech-template-create/questionary": the topic, the list
 * the page starts from, and the action that takes every new list.
 */
export interface SpeechTemplateCreateQuestionaryArguments {
  title: string;
  description?: string | null;
  sections: readonly SpeechTemplateSectionCreateModel[];
  onSectionsChanged: (sections: SpeechTemplateSectionCreateModel[]) => void;
}

/** "/speech-template-create/questionary" needs a title, a list of questions and the change action. */
export function isSpeechTemplateCreateQuestionaryArguments(args: unknown): args is SpeechTemplateCreateQuestionaryArguments {
  if (typeof args !== 'object' || args === null) return false;
  const map = args as Record<string, unknown>;
  return (
    typeof map.title === 'string' &&
    (map.description === undefined || map.description === null || typeof map.description === 'string') &&
    Array.isArray(map.sections) &&
    map.sections.every((section) => section instanceof SpeechTemplateSectionCreateModel) &&
    typeof map.onSectionsChanged === 'function'
  );
}

/** The argument of "/speech-submit/templates": receives the template the user picked. */
export type SpeechTemplateSelectCallback = (template: SpeechTemplateListItemModel) => void;

/** The argument of "/speech-submit/questionary": receives the questions the user took. */
export type SpeechQuestionsSelectCallback = (questions: readonly SpeechSubmitQuestionModel[]) => void;

/** "/speech-submit/templates" needs the callback that takes the pick (a reloaded page has none). */
export function isSpeechTemplateSelectCallback(args: unknown): args is SpeechTemplateSelectCallback {
  return typeof args === 'function';
}

/** "/speech-submit/questionary" needs the callback that takes the questions (a reloaded page has none). */
export function isSpeechQuestionsSelectCallback(args: unknown): args is SpeechQuestionsSelectCallback {
  return typeof args === 'function';
}

/** A rectangle of a picture by its edges, in image pixels. */
export interface PictureEdgesRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The argument of "/profile/edit/avatar/crop": a picture file just picked, or
 * the current avatar's picture with the rectangle saved with it.
 */
export interface ProfileEditAvatarCropPageArguments {
  readonly filePath?: string;
  readonly avatarMedia?: MediaModel;
  readonly clipRect?: PictureEdgesRect;
}

function isPictureEdgesRect(value: unknown): value is PictureEdgesRect {
  if (typeof value !== 'object' || value === null) return false;
  const rect = value as Record<string, unknown>;
  return ['left', 'top', 'right', 'bottom'].every((key) => typeof rect[key] === 'number' && Number.isFinite(rect[key]));
}

/**
 * "/profile/edit/avatar/crop" takes its map, each key optional, or nothing (a
 * page opened without it shows no picture); a key of the wrong type, or an
 * argument that is no map, is refused.
 */
export function isProfileEditAvatarCropPageArgument(args: unknown): args is ProfileEditAvatarCropPageArguments | undefined {
  if (args === undefined || args === null) return true;
  if (typeof args !== 'object' || Array.isArray(args) || args instanceof MediaModel) return false;
  const map = args as Record<string, unknown>;
  return (
    (map.filePath === undefined || (typeof map.filePath === 'string' && map.filePath.length > 0)) &&
    (map.avatarMedia === undefined || map.avatarMedia instanceof MediaModel) &&
    (map.clipRect === undefined || isPictureEdgesRect(map.clipRect))
  );
}
