import type { ExternalLinkModel } from '../externals/external_link_model';
import type { MediaModel } from '../media/media_model';
import type { SpeechTemplateContentType, SpeechTemplateSectionsType } from './speech_enums';

/** One question of a template being created. */
export class SpeechTemplateSectionCreateModel {
  readonly title: string | null;
  readonly description: string | null;
  /** A recording of the question. */
  readonly voiceOverMedia: MediaModel | null;

  constructor(init: { title?: string | null; description?: string | null; voiceOverMedia?: MediaModel | null }) {
    this.title = init.title ?? null;
    this.description = init.description ?? null;
    this.voiceOverMedia = init.voiceOverMedia ?? null;
  }

  /**
   * A copy with a new title and description; the voice-over becomes what
   * `voiceOverMedia` yields, and stays when it yields nothing or is not given.
   */
  copyWith(changes: {
    title: string | null;
    description: string | null;
    voiceOverMedia?: () => MediaModel | null | undefined;
  }): SpeechTemplateSectionCreateModel {
    return new SpeechTemplateSectionCreateModel({
      title: changes.title,
      description: changes.description,
      voiceOverMedia: changes.voiceOverMedia?.() ?? this.voiceOverMedia,
    });
  }
}

export interface SpeechTemplateCreateModelInit {
  name?: string | null;
  title: string;
  caption?: string | null;
  contentType: SpeechTemplateContentType;
  coverMedia?: MediaModel | null;
  externalLink?: ExternalLinkModel | null;
  sectionType: SpeechTemplateSectionsType;
  sections: readonly SpeechTemplateSectionCreateModel[];
}

/** A template being created in the wizard. */
export class SpeechTemplateCreateModel {
  readonly name: string | null;
  readonly title: string;
  readonly caption: string | null;
  readonly contentType: SpeechTemplateContentType;
  readonly coverMedia: MediaModel | null;
  readonly externalLink: ExternalLinkModel | null;
  /** The kind of the questions; never sent. */
  readonly sectionType: SpeechTemplateSectionsType;
  readonly sections: readonly SpeechTemplateSectionCreateModel[];

  constructor(init: SpeechTemplateCreateModelInit) {
    this.name = init.name ?? null;
    this.title = init.title;
    this.caption = init.caption ?? null;
    this.contentType = init.contentType;
    this.coverMedia = init.coverMedia ?? null;
    this.externalLink = init.externalLink ?? null;
    this.sectionType = init.sectionType;
    this.sections = init.sections;
  }

  /** A copy with an empty title and caption: the wizard's starting point. */
  copyWith(): SpeechTemplateCreateModel {
    return new SpeechTemplateCreateModel({ ...this.fields(), title: '', caption: '' });
  }

  /** Its eight fields, as the constructor takes them. */
  fields(): SpeechTemplateCreateModelInit {
    return {
      name: this.name,
      title: this.title,
      caption: this.caption,
      contentType: this.contentType,
      coverMedia: this.coverMedia,
      externalLink: this.externalLink,
      sectionType: this.sectionType,
      sections: this.sections,
    };
  }
}
