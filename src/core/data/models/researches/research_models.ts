/*
 * Defines the numeric codes for a paper's access and type, and a paper model that holds its
 * creator. Each enum is paired with an object that turns a code into a member through
 * `enumFromInt` and a member into text through `enumText`.
 */
import { enumFromInt, enumText } from '../../../helpers/enum_codes';
import type { ProfileShortInfoModel } from '../profiles/profile_short_info_model';

export enum ResearchAccessType {
  none = 0,
  openAccess = 10,
  closeAccess = 20,
}

/**
 * Built once when the module loads and reused by each `fromInt` call. The second argument is the
 * fallback member, so a code outside the enum, such as 99, gives `none`.
 */
const accessTypeFromInt = enumFromInt<ResearchAccessType>(ResearchAccessType, ResearchAccessType.none);

export const ResearchAccessTypeExt = {
  fromInt: (code: number): ResearchAccessType => accessTypeFromInt(code),
  toStr: (value: ResearchAccessType): string => enumText('ResearchAccessType', ResearchAccessType, value),
};

export enum ResearchType {
  none = 0,
  journalArticle = 10,
  conferencePaper = 20,
  bookChapter = 30,
  book = 40,
  dissertation = 50,
  patent = 60,
  caseLaw = 70,
  other = 500,
}

const researchTypeFromInt = enumFromInt<ResearchType>(ResearchType, ResearchType.none);

export const ResearchTypeExt = {
  fromInt: (code: number): ResearchType => researchTypeFromInt(code),
  toStr: (value: ResearchType): string => enumText('ResearchType', ResearchType, value),
};

/** A research paper; only its creator is kept. */
export class ResearchListItemModel {
  readonly creator: ProfileShortInfoModel;

  constructor(init: { creator: ProfileShortInfoModel }) {
    this.creator = init.creator;
  }
}

/** Where a paper was published; the app keeps none of its values. */
export class ResearchJournalMappingInfoModel {}
