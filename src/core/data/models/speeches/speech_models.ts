import type { MediaModel } from '../media/media_model';
import type { ProfileShortInfoModel } from '../profiles/profile_short_info_model';
import type { SpeechTemplateInfoModel, SpeechTemplateListItemModel } from './speech_template_models';

/** Half-way cases go away from zero, for negative values too. */
function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** A published speech in a feed. */
export class SpeechListItemModel {
  readonly uuid: string;
  /** The author. */
  readonly profile: ProfileShortInfoModel;
  readonly template: SpeechTemplateListItemModel;
  /** The recording. */
  readonly media: MediaModel;

  constructor(init: {
    uuid: string;
    profile: ProfileShortInfoModel;
    template: SpeechTemplateListItemModel;
    media: MediaModel;
  }) {
    this.uuid = init.uuid;
    this.profile = init.profile;
    this.template = init.template;
    this.media = init.media;
  }
}

/** An answer's place in a listed speech; the app keeps nothing of it. */
export class SpeechMediaTimestampListItemModel {}

/** Where one answer lies in a speech's recording, in seconds from its start. */
export class SpeechMediaTimestampModel {
  /** The question's title. */
  readonly sectionTitle: string;
  readonly start: number;
  readonly end: number;

  constructor(init: { sectionTitle: string; start: number; end: number }) {
    this.sectionTitle = init.sectionTitle;
    this.start = init.start;
    this.end = init.end;
  }

  /** The start in whole milliseconds. */
  get startDuration(): number {
    return roundHalfAwayFromZero(this.start * 1000);
  }

  /** The end in whole milliseconds. */
  get endDuration(): number {
    return roundHalfAwayFromZero(this.end * 1000);
  }

  /**
   * The answer's length in milliseconds, rounded up to whole seconds. It is
   * taken from the rounded milliseconds, so 1.2 s to 2.2 s is one second.
   */
  get duration(): number {
    const seconds = Math.ceil((this.endDuration - this.startDuration) / 1000);
    return seconds === 0 ? 0 : seconds * 1000;
  }
}

/** A published speech with its details. */
export class SpeechInfoModel {
  readonly id: number;
  readonly uuid: string;
  /** The author. */
  readonly profile: ProfileShortInfoModel;
  readonly template: SpeechTemplateInfoModel;
  /** The recording. */
  readonly media: MediaModel;
  readonly mediaTimestamps: readonly SpeechMediaTimestampModel[];

  constructor(init: {
    id: number;
    uuid: string;
    profile: ProfileShortInfoModel;
    template: SpeechTemplateInfoModel;
    media: MediaModel;
    mediaTimestamps: readonly SpeechMediaTimestampModel[];
  }) {
    this.id = init.id;
    this.uuid = init.uuid;
    this.profile = init.profile;
    this.template = init.template;
    this.media = init.media;
    this.mediaTimestamps = init.mediaTimestamps;
  }
}

/** A reference to a speech; the app keeps nothing of it. */
export class SpeechShortInfoModel {}
