/*
 * Holds the speech records, which refer to each other by numeric id, and resolves those ids when a
 * wire form is built. The template list item is the base form: the short and full template forms
 * are derived from it, and the speech and submission forms embed them. Accounts and media come
 * from the other parts through the store. A missing reference is settled here, either by giving
 * null for the whole speech or by falling back to a substitute value.
 */
import {
  categoryJson,
  externalLinkInfoJson,
  speechInfoJson,
  speechListItemJson,
  speechMediaTimestampJson,
  speechMediaTimestampListItemJson,
  speechShortInfoJson,
  submitListItemJson,
  templateInfoJson,
  templateListItemJson,
  templateSectionJson,
  templateSectionShortInfoJson,
  templateShortInfoJson,
  type WireCategory,
  type WireExternalLink,
  type WireSpeechInfo,
  type WireSpeechListItem,
  type WireSubmitBody,
  type WireSubmitListItem,
  type WireTemplateInfo,
  type WireTemplateListItem,
  type WireTemplateShortInfo,
} from '../../src/core/fixtures/wire_fixtures';
import type { StandInStore } from './index';

/**
 * The numeric id is what a speech's timestamps refer to; the wire forms name the section by its
 * `uuid`.
 */
export interface SectionRecord {
  id: number;
  uuid: string;
  title: string;
  description: string | null;
}

/**
 * Owns its sections outright, while author, category and cover are ids to be looked up elsewhere.
 */
export interface TemplateRecord {
  id: number;
  uuid: string;
  authorId: number;
  categoryId: number | null;
  title: string;
  caption: string | null;
  contentType: number;
  coverMediaId: number | null;
  externalLink: WireExternalLink | null;
  sections: SectionRecord[];
  createdOn: string;
  /** Not shown in lists; backs submissions that answer no template. */
  hidden: boolean;
}

/**
 * Ties an author, a template and a recording together by id. It has no title of its own, so what
 * is shown with it comes from the template.
 */
export interface SpeechRecord {
  id: number;
  uuid: string;
  authorId: number;
  templateId: number;
  mediaId: number;
  /**
   * `sectionId` is looked up among the sections of this speech's own template, not across all
   * templates.
   */
  timestamps: { sectionId: number; start: number; end: number }[];
  createdOn: string;
}

/**
 * One account's answer to a template. It keeps its own title and body, and stays a separate record
 * from the speech that `speechId` may point to.
 */
export interface SubmissionRecord {
  id: number;
  uuid: string;
  accountId: number;
  title: string;
  status: number;
  templateId: number;
  body: WireSubmitBody;
  /**
   * Null when no speech belongs to the submission; readers also allow for an id that finds none.
   */
  speechId: number | null;
  createdOn: string;
}

/** Categories, templates, published speeches, practice submissions and link previews. */
export class SpeechesPart {
  readonly categories: WireCategory[] = [];
  readonly templates: TemplateRecord[] = [];
  readonly published: SpeechRecord[] = [];
  readonly submissions: SubmissionRecord[] = [];
  readonly linkPreviews: WireExternalLink[] = [];

  constructor(private readonly store: StandInStore) {}

  // Look-ups

  template(uuid: string): TemplateRecord | undefined {
    return this.templates.find((t) => t.uuid === uuid);
  }

  templateById(id: number): TemplateRecord | undefined {
    return this.templates.find((t) => t.id === id);
  }

  /** The templates the lists show, in the order they were made. */
  listed(): TemplateRecord[] {
    // `filter` gives a new array, so a caller may sort or cut the result without touching
    // `templates`. Look-ups by id or identifier don't go through here and still find hidden
    // templates.
    return this.templates.filter((t) => !t.hidden);
  }

  speech(uuid: string): SpeechRecord | undefined {
    return this.published.find((s) => s.uuid === uuid);
  }

  speechById(id: number): SpeechRecord | undefined {
    return this.published.find((s) => s.id === id);
  }

  // Wire forms

  categoryJson(category: WireCategory): WireCategory {
    // The bare name is the imported builder, not this method; calling it through `this` would
    // recurse without end. The spread hands over a copy of the stored category.
    return categoryJson({ ...category });
  }

  templateListItemJson(template: TemplateRecord, origin: string): WireTemplateListItem {
    // The link is rebuilt field by field below, so a field added to the stored link shows up in
    // lists only once it is named there too. A template without a cover, or whose cover media
    // can't be found, gets a null `coverUrl`.
    const link = template.externalLink;
    return templateListItemJson({
      id: template.id,
      uuid: template.uuid,
      profile: this.store.accounts.shortJson(this.store.accounts.byId(template.authorId), origin),
      title: template.title,
      caption: template.caption,
      contentType: template.contentType,
      coverUrl: this.store.media.json(template.coverMediaId, origin)?.url ?? null,
      externalLink: link
        ? externalLinkInfoJson({ id: link.id, url: link.url, type: link.type, siteName: link.siteName, title: link.title, imageUrl: link.imageUrl })
        : null,
      questionsCount: template.sections.length,
      createdOnUtc: template.createdOn,
    });
  }

  templateShortJson(template: TemplateRecord, origin: string): WireTemplateShortInfo {
    // The short form is the list item without its creation time, taken out here by destructuring
    // so that `item` holds all the rest.
    const { createdOnUtc: _created, ...item } = this.templateListItemJson(template, origin);
    // Has no effect at run time; it counts as a use of the variable, which exists only to be left
    // out.
    void _created;
    return templateShortInfoJson(item);
  }

  templateInfoJson(template: TemplateRecord, origin: string): WireTemplateInfo {
    // Adds the sections themselves to the list item, which carries just their number as
    // `questionsCount`. The numeric section id isn't passed on.
    return templateInfoJson({
      ...this.templateListItemJson(template, origin),
      sections: template.sections.map((s) => templateSectionJson({ uuid: s.uuid, title: s.title, description: s.description })),
    });
  }

  /** What a speech is shown with: its template, its author and its media in wire form; null when one of them is gone. */
  private speechParts(speech: SpeechRecord, origin: string) {
    // All three look-ups run before the test, and one miss makes the whole result null, so callers
    // need a single check to have every part present.
    const template = this.templateById(speech.templateId);
    const author = this.store.accounts.byId(speech.authorId);
    const media = this.store.media.json(speech.mediaId, origin);
    return template && author && media ? { template, author, media } : null;
  }

  speechInfoJson(speech: SpeechRecord, origin: string): WireSpeechInfo | null {
    // Null is passed on to the caller, who has to handle a speech that can't be shown.
    const parts = this.speechParts(speech, origin);
    if (!parts) return null;
    const { template, author, media } = parts;
    return speechInfoJson({
      id: speech.id,
      uuid: speech.uuid,
      profile: this.store.accounts.shortJson(author, origin),
      template: this.templateInfoJson(template, origin),
      language: 'en',
      media,
      mediaTimestamps: speech.timestamps.map((stamp) => {
        // A timestamp whose section isn't in the template is kept and labelled with the template
        // itself. If the template has sections 11 and 12, a stamp for 13 gets the template's
        // `uuid` and title, with its own start and end unchanged.
        const section = template.sections.find((s) => s.id === stamp.sectionId);
        return speechMediaTimestampJson({
          sectionUUID: section?.uuid ?? template.uuid,
          sectionTitle: section?.title ?? template.title,
          start: stamp.start,
          end: stamp.end,
        });
      }),
      createdOnUtc: speech.createdOn,
    });
  }

  /**
   * Differs from the full form in embedding the template without its sections; each timestamp
   * carries the template's short form instead. Gives null under the same conditions, which list
   * builders have to filter out.
   */
  speechListItemJson(speech: SpeechRecord, origin: string): WireSpeechListItem | null {
    const parts = this.speechParts(speech, origin);
    if (!parts) return null;
    const { template, author, media } = parts;
    // Built once ahead of the loop, because every timestamp embeds the same short template.
    const templateShort = this.templateShortJson(template, origin);
    return speechListItemJson({
      uuid: speech.uuid,
      profile: this.store.accounts.shortJson(author, origin),
      template: this.templateListItemJson(template, origin),
      language: 'en',
      media,
      mediaTimestamps: speech.timestamps.map((stamp) => {
        // Same fallback as in the full form: an unknown section is shown as the template.
        const section = template.sections.find((s) => s.id === stamp.sectionId);
        return speechMediaTimestampListItemJson({
          templateSection: templateSectionShortInfoJson({
            uuid: section?.uuid ?? template.uuid,
            title: section?.title ?? template.title,
            speechTemplate: templateShort,
          }),
          start: stamp.start,
          end: stamp.end,
        });
      }),
      inFavorite: false,
      createdOnUtc: speech.createdOn,
    });
  }

  /**
   * Unlike the speech forms this one never gives null, so a submission stays in its list even when
   * its template or speech can't be found.
   */
  submissionJson(submission: SubmissionRecord, origin: string): WireSubmitListItem {
    const account = this.store.accounts.byId(submission.accountId);
    const template = this.templateById(submission.templateId);
    const speech = submission.speechId === null ? undefined : this.speechById(submission.speechId);
    // Without a template the builder is called with no arguments and supplies its own default
    // values, which keeps `speechTemplate` filled.
    const speechTemplate = template ? this.templateListItemJson(template, origin) : templateListItemJson();
    // Used for both the submission and the speech inside it, so the speech is shown with the
    // submitting account rather than with a look-up of its own `authorId`.
    const profile = this.store.accounts.shortJson(account, origin);
    // The nested speech needs the template as well as the speech; with either one missing it is
    // null, even if `speechId` is set.
    return submitListItemJson({
      uuid: submission.uuid,
      status: submission.status,
      profile,
      speechTemplate,
      createdOnUtc: submission.createdOn,
      updatedOnUtc: null,
      speech:
        speech && template
          ? speechShortInfoJson({
              id: speech.id,
              uuid: speech.uuid,
              profile,
              speechTemplate: this.templateShortJson(template, origin),
              language: 'en',
              createdOnUtc: speech.createdOn,
            })
          : null,
    });
  }
}
