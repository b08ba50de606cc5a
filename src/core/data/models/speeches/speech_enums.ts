import { enumFromInt, enumText } from '../../../helpers/enum_codes';

/** What a template shows as its picture. */
export enum SpeechTemplateContentType {
  /** No picture. */
  none = 0,
  /** The template's `coverUrl`. */
  cover = 1,
  /** The preview image of the template's external link. */
  externalLink = 10,
}

const contentTypeFromInt = enumFromInt<SpeechTemplateContentType>(SpeechTemplateContentType, SpeechTemplateContentType.none);

export const SpeechTemplateContentTypeExt = {
  fromInt: (code: number): SpeechTemplateContentType => contentTypeFromInt(code),
  intValue: (value: SpeechTemplateContentType): number => contentTypeFromInt(value),
  toStr: (value: SpeechTemplateContentType): string =>
    enumText('SpeechTemplateContentType', SpeechTemplateContentType, value),
};

/** Where a submitted speech stands. */
export enum SpeechSubmitStatus {
  none = 0,
  created = 1,
  pending = 2,
  accepted = 3,
  processing = 4,
  published = 5,
  rejected = 6,
}

const submitStatusFromInt = enumFromInt<SpeechSubmitStatus>(SpeechSubmitStatus, SpeechSubmitStatus.none);

export const SpeechSubmitStatusExt = {
  fromInt: (code: number): SpeechSubmitStatus => submitStatusFromInt(code),
  /** "created" ... "rejected" for those members, "none" for anything else. */
  strValue(value: SpeechSubmitStatus): string {
    const known = submitStatusFromInt(value);
    return known === SpeechSubmitStatus.none ? 'none' : SpeechSubmitStatus[known];
  },
  toStr: (value: SpeechSubmitStatus): string => enumText('SpeechSubmitStatus', SpeechSubmitStatus, value),
};

/** What a practice session answers. */
export enum SpeechSubmitType {
  none = 0,
  research = 1,
  /** The questions of a speech template. */
  template = 2,
  /** Questions chosen in the set-up flow. */
  questionary = 3,
}

const submitTypeFromInt = enumFromInt<SpeechSubmitType>(SpeechSubmitType, SpeechSubmitType.none);

export const SpeechSubmitTypeExt = {
  fromInt: (code: number): SpeechSubmitType => submitTypeFromInt(code),
  intValue: (value: SpeechSubmitType): number => submitTypeFromInt(value),
  toStr: (value: SpeechSubmitType): string => enumText('SpeechSubmitType', SpeechSubmitType, value),
};

/** The kind of a template's questions. */
export enum SpeechTemplateSectionsType {
  none = 0,
  text = 1,
  textAndAudio = 2,
}

const sectionsTypeFromInt = enumFromInt<SpeechTemplateSectionsType>(
  SpeechTemplateSectionsType,
  SpeechTemplateSectionsType.none,
);

export const SpeechTemplateSectionsTypeExt = {
  fromInt: (code: number): SpeechTemplateSectionsType => sectionsTypeFromInt(code),
  toStr: (value: SpeechTemplateSectionsType): string =>
    enumText('SpeechTemplateSectionsType', SpeechTemplateSectionsType, value),
};
