/*
 * Keeps accounts, media, templates, speeches and submissions in plain arrays and turns them into
 * the objects sent to clients. Records refer to each other by numeric id, and the wire methods
 * follow those ids with the look-ups, building larger forms out of smaller ones: a speech contains
 * a template, which contains its author's profile, which contains an avatar address. Methods that
 * produce addresses take the caller's origin, so no record stores a full one. The helpers outside
 * the class make identifiers, hash passwords and build new accounts.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import {
  categoryJson,
  customerInfoJson,
  externalLinkInfoJson,
  librarySubmitJson,
  mediaJson,
  profileEditAvatarJson,
  profileEditJson,
  profileGeneralInfoJson,
  profileShortInfoJson,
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
  wireDate,
  type WireCategory,
  type WireClipRect,
  type WireExternalLink,
  type WireLibrarySubmit,
  type WireMedia,
  type WireProfileEdit,
  type WireProfileShortInfo,
  type WireSpeechInfo,
  type WireSpeechListItem,
  type WireSubmitBody,
  type WireSubmitListItem,
  type WireTemplateInfo,
  type WireTemplateListItem,
  type WireTemplateShortInfo,
} from '../src/core/fixtures/wire_fixtures';

/** A new identifier: 32 lower-case hexadecimal digits. */
export function newUuid(): string {
  return randomBytes(16).toString('hex');
}

// Passwords are kept only as salted scrypt hashes.
export function hashPassword(password: string, salt = randomBytes(16)): { salt: Buffer; hash: Buffer } {
  // Each call without a salt draws a fresh one, so the same password hashes differently every
  // time. The salt has to be stored beside the hash, or the hash can never be recomputed.
  // scryptSync blocks the thread while it works.
  return { salt, hash: scryptSync(password, salt, 32) };
}

export function passwordMatches(password: string, salt: Buffer, hash: Buffer): boolean {
  // Recomputes the hash with the stored salt. timingSafeEqual throws on buffers of different
  // length, so the length of 32 here must equal the one used in hashPassword.
  return timingSafeEqual(scryptSync(password, salt, 32), hash);
}

/** An account: its sign-in, and its profile in the form the profile edit travels in. */
export interface AccountRecord extends WireProfileEdit {
  id: number;
  email: string;
  salt: Buffer;
  passwordHash: Buffer;
  customerGuid: string;
  /**
   * Refers to a media record by id; null means the account has no avatar.
   */
  avatarMediaId: number | null;
  clipRect: WireClipRect;
  stats: { views: number; listens: number; subscribers: number };
}

/**
 * A new account with an empty profile: the password kept only as a salted
 * hash, a fresh customer identifier unless `fields` gives one.
 */
export function newAccountRecord(
  id: number,
  email: string,
  password: string,
  fields: Partial<AccountRecord> & { firstName: string; lastName: string },
): AccountRecord {
  const { salt, hash } = hashPassword(password);
  // The given fields are spread last and win over every value above them, the id and hash
  // included. The email is stored as passed, and accountByEmail compares in lower case, so it must
  // arrive trimmed and lower-cased.
  return {
    id,
    email,
    salt,
    passwordHash: hash,
    customerGuid: newUuid(),
    middleName: null,
    about: '',
    bio: '',
    gender: 'none',
    dateOfBirth: null,
    dateOfBirthVisibilityType: 1,
    companyName: null,
    jobPosition: null,
    avatarMediaId: null,
    clipRect: { left: 0, top: 0, width: 0, height: 0 },
    stats: { views: 0, listens: 0, subscribers: 0 },
    ...fields,
  };
}

/**
 * The key and extension together form the last part of the public address, while the path is where
 * the bytes lie on disk.
 */
export interface MediaRecord {
  id: number;
  key: string;
  extension: string;
  contentType: string;
  fileName: string;
  fileSize: number;
  duration: number;
  /** Absolute path of the stored bytes. */
  path: string;
}

export interface CategoryRecord {
  id: number;
  title: string;
  slug: string;
}

/**
 * Speech timestamps refer to a section by its numeric id, but clients are given only the uuid.
 */
export interface SectionRecord {
  id: number;
  uuid: string;
  title: string;
  description: string | null;
}

/**
 * Author, category and cover are held as ids and resolved when a wire form is built, so a change
 * to the author's profile shows in every template at once.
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
 * Has no title of its own. Each timestamp marks the stretch of the recording that answers one
 * section of the template.
 */
export interface SpeechRecord {
  id: number;
  uuid: string;
  authorId: number;
  templateId: number;
  mediaId: number;
  timestamps: { sectionId: number; start: number; end: number }[];
  createdOn: string;
}

/**
 * The submitted body is kept whole beside the fields drawn from it. A null speechId means that no
 * speech belongs to the submission.
 */
export interface SubmissionRecord {
  id: number;
  uuid: string;
  accountId: number;
  title: string;
  status: number;
  templateId: number;
  body: WireSubmitBody;
  speechId: number | null;
  createdOn: string;
}

/** The stand-in's whole state, kept in memory. */
export class StandInStore {
  readonly accounts: AccountRecord[] = [];
  /**
   * Maps a token to an account id. It lives in memory only, so a restart ends every sign-in.
   */
  readonly tokens = new Map<string, number>();
  readonly media: MediaRecord[] = [];
  readonly categories: CategoryRecord[] = [];
  readonly templates: TemplateRecord[] = [];
  readonly speeches: SpeechRecord[] = [];
  readonly submissions: SubmissionRecord[] = [];
  readonly linkPreviews: WireExternalLink[] = [];
  private sequence = 1000;

  constructor(
    readonly dataDir: string,
    /** The address path the files are served under, e.g. "/api/files". */
    readonly filesPath: string,
  ) {}

  nextId(): number {
    // The counter moves before it is read, so the first id is 1001 and the numbers up to 1000 are
    // never given out here. One counter serves every caller, whatever kind of record the id is
    // for.
    this.sequence += 1;
    return this.sequence;
  }

  // Look-ups

  account(id: number): AccountRecord | undefined {
    // Returns the stored record itself, not a copy, so a caller that changes it changes the store.
    // The other look-ups do the same.
    return this.accounts.find((a) => a.id === id);
  }

  accountByEmail(email: string): AccountRecord | undefined {
    // Only the argument is normalised; the stored email is expected to be in this form already.
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email === wanted);
  }

  mediaById(id: number): MediaRecord | undefined {
    return this.media.find((m) => m.id === id);
  }

  template(uuid: string): TemplateRecord | undefined {
    // Hidden templates are found too, so a caller that lists or shows templates has to test the
    // flag itself.
    return this.templates.find((t) => t.uuid === uuid);
  }

  templateById(id: number): TemplateRecord | undefined {
    return this.templates.find((t) => t.id === id);
  }

  speech(uuid: string): SpeechRecord | undefined {
    return this.speeches.find((s) => s.uuid === uuid);
  }

  speechById(id: number): SpeechRecord | undefined {
    return this.speeches.find((s) => s.id === id);
  }

  issueToken(accountId: number): string {
    // 32 random bytes give 64 hexadecimal digits. Earlier tokens of the account stay in the map,
    // so it can be signed in on several devices.
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, accountId);
    return token;
  }

  // Wire forms

  mediaUrl(media: MediaRecord, origin: string): string {
    // With files served under "/api/files", key "k1" and extension "wav", the result is the origin
    // followed by "/api/files/k1.wav".
    return `${origin}${this.filesPath}/${media.key}.${media.extension}`;
  }

  mediaJson(id: number | null, origin: string): WireMedia | null {
    // A null id and an id without a record end the same way, as null, so callers need a single
    // check.
    const media = id === null ? undefined : this.mediaById(id);
    if (!media) return null;
    return mediaJson({
      id: media.id,
      url: this.mediaUrl(media, origin),
      duration: media.duration,
      fileName: media.fileName,
      fileSize: media.fileSize,
    });
  }

  avatarUrl(account: AccountRecord, origin: string): string | null {
    return this.mediaJson(account.avatarMediaId, origin)?.url ?? null;
  }

  profileShortJson(account: AccountRecord, origin: string): WireProfileShortInfo {
    // The full name leaves out an empty part, so no stray space remains. The short name takes one
    // letter of the last name: "Ann" and "Lee" give "Ann L.", and with no first name the trim
    // leaves "L.".
    return profileShortInfoJson({
      id: account.id,
      firstName: account.firstName,
      lastName: account.lastName,
      middleName: account.middleName,
      fullName: [account.firstName, account.lastName].filter(Boolean).join(' '),
      shortName: `${account.firstName} ${account.lastName.slice(0, 1)}.`.trim(),
      avatarUrl: this.avatarUrl(account, origin),
    });
  }

  customerJson(account: AccountRecord, origin: string) {
    // Every account is reported as registered and none as admin; neither value is read from the
    // record.
    return customerInfoJson({
      id: account.id,
      customerGuid: account.customerGuid,
      firstName: account.firstName,
      lastName: account.lastName,
      middleName: account.middleName,
      fullName: [account.firstName, account.lastName].filter(Boolean).join(' '),
      registered: true,
      admin: false,
      avatarUrl: this.avatarUrl(account, origin),
    });
  }

  generalInfoJson(account: AccountRecord) {
    return profileGeneralInfoJson({
      id: account.id,
      firstName: account.firstName,
      lastName: account.lastName,
      about: account.about,
      companyName: account.companyName,
      jobPosition: account.jobPosition,
    });
  }

  profileEditJson(account: AccountRecord) {
    // The edit form gets an empty string where the record holds null for company and position,
    // unlike generalInfoJson, which passes the null through.
    return profileEditJson({
      firstName: account.firstName,
      lastName: account.lastName,
      middleName: account.middleName,
      about: account.about,
      bio: account.bio,
      gender: account.gender,
      dateOfBirth: account.dateOfBirth,
      dateOfBirthVisibilityType: account.dateOfBirthVisibilityType,
      companyName: account.companyName ?? '',
      jobPosition: account.jobPosition ?? '',
    });
  }

  avatarJson(account: AccountRecord, origin: string) {
    return profileEditAvatarJson({
      avatarMedia: this.mediaJson(account.avatarMediaId, origin),
      clipRect: account.clipRect,
      avatarUrl: this.avatarUrl(account, origin),
    });
  }

  categoryJson(category: CategoryRecord): WireCategory {
    return categoryJson({ id: category.id, title: category.title, slug: category.slug });
  }

  private author(template: TemplateRecord, origin: string): WireProfileShortInfo {
    const account = this.account(template.authorId);
    // When the author's account is missing, the builder's default profile takes its place, so a
    // template can still be listed.
    return account ? this.profileShortJson(account, origin) : profileShortInfoJson();
  }

  templateListItemJson(template: TemplateRecord, origin: string): WireTemplateListItem {
    const link = template.externalLink;
    return templateListItemJson({
      id: template.id,
      uuid: template.uuid,
      profile: this.author(template, origin),
      title: template.title,
      caption: template.caption,
      contentType: template.contentType,
      coverUrl: this.mediaJson(template.coverMediaId, origin)?.url ?? null,
      externalLink: link
        ? externalLinkInfoJson({ id: link.id, url: link.url, type: link.type, siteName: link.siteName, title: link.title, imageUrl: link.imageUrl })
        : null,
      questionsCount: template.sections.length,
      createdOnUtc: template.createdOn,
    });
  }

  templateShortJson(template: TemplateRecord, origin: string): WireTemplateShortInfo {
    // The short form is the list item without its creation date. Taking the date out by name
    // passes on the rest, so a field added to the list item arrives here as well; the void
    // statement below marks the unused variable as deliberate.
    const { createdOnUtc: _created, ...item } = this.templateListItemJson(template, origin);
    void _created;
    return templateShortInfoJson(item);
  }

  templateInfoJson(template: TemplateRecord, origin: string): WireTemplateInfo {
    // Adds the full sections to the list item, which carries only their count.
    return templateInfoJson({
      ...this.templateListItemJson(template, origin),
      sections: template.sections.map((s) => templateSectionJson({ uuid: s.uuid, title: s.title, description: s.description })),
    });
  }

  speechInfoJson(speech: SpeechRecord, origin: string): WireSpeechInfo | null {
    const template = this.templateById(speech.templateId);
    const author = this.account(speech.authorId);
    const media = this.mediaJson(speech.mediaId, origin);
    // A speech is unusable without its template, author or recording, so a missing one gives null
    // and callers must leave the speech out.
    if (!template || !author || !media) return null;
    return speechInfoJson({
      id: speech.id,
      uuid: speech.uuid,
      profile: this.profileShortJson(author, origin),
      template: this.templateInfoJson(template, origin),
      language: 'en',
      media,
      mediaTimestamps: speech.timestamps.map((stamp) => {
        // When the template no longer has the section, the stamp falls back to the template's own
        // uuid and title, so the time range is still sent.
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

  speechListItemJson(speech: SpeechRecord, origin: string): WireSpeechListItem | null {
    const template = this.templateById(speech.templateId);
    const author = this.account(speech.authorId);
    const media = this.mediaJson(speech.mediaId, origin);
    if (!template || !author || !media) return null;
    // Built once and shared by all the timestamps below, since each of them repeats the same
    // template.
    const templateShort = this.templateShortJson(template, origin);
    // Unlike the info form, this one carries no numeric id, nests the template inside each
    // timestamp, and reports inFavorite as false for every speech.
    return speechListItemJson({
      uuid: speech.uuid,
      profile: this.profileShortJson(author, origin),
      template: this.templateListItemJson(template, origin),
      language: 'en',
      media,
      mediaTimestamps: speech.timestamps.map((stamp) => {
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

  submissionJson(submission: SubmissionRecord, origin: string): WireSubmitListItem {
    const account = this.account(submission.accountId);
    const template = this.templateById(submission.templateId);
    const speech = submission.speechId === null ? undefined : this.speechById(submission.speechId);
    // Unlike a speech, a submission is never dropped: a missing template or account is replaced by
    // the builder's defaults.
    const speechTemplate = template ? this.templateListItemJson(template, origin) : templateListItemJson();
    const profile = account ? this.profileShortJson(account, origin) : profileShortInfoJson();
    // The speech is included only if both it and the template are found. It reuses the submitter's
    // profile, so a speech is taken to belong to the account that submitted it.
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

  librarySubmitJson(submission: SubmissionRecord): WireLibrarySubmit {
    const speech = submission.speechId === null ? undefined : this.speechById(submission.speechId);
    // The speech takes the submission's title, because speech records hold none. Without a speech
    // the field is null.
    return librarySubmitJson({
      id: submission.id,
      uuid: submission.uuid,
      title: submission.title,
      status: submission.status,
      speech: speech ? { id: speech.id, uuid: speech.uuid, title: submission.title } : null,
    });
  }
}

export function nowWireDate(): string {
  return wireDate(new Date());
}
