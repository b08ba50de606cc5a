import { enumFromInt, enumText } from '../../../helpers/enum_codes';

export enum JournalMembershipType {
  none = 0,
  basic = 10,
  premium = 20,
}

const membershipTypeFromInt = enumFromInt<JournalMembershipType>(JournalMembershipType, JournalMembershipType.none);

export const JournalMembershipTypeExt = {
  fromInt: (code: number): JournalMembershipType => membershipTypeFromInt(code),
  toStr: (value: JournalMembershipType): string => enumText('JournalMembershipType', JournalMembershipType, value),
};

/** How a journal volume is named; `initial` is the neutral member. */
export enum JournalVolumeDisplayType {
  initial = 0,
  indexOnly = 1,
  yearOnly = 2,
  indexYear = 3,
}

const volumeDisplayTypeFromInt = enumFromInt<JournalVolumeDisplayType>(
  JournalVolumeDisplayType,
  JournalVolumeDisplayType.initial,
);

export const JournalVolumeDisplayTypeExt = {
  fromInt: (code: number): JournalVolumeDisplayType => volumeDisplayTypeFromInt(code),
  toStr: (value: JournalVolumeDisplayType): string =>
    enumText('JournalVolumeDisplayType', JournalVolumeDisplayType, value),
};

/** A journal; the app keeps none of its values. */
export class JournalShortInfoModel {}

/** A journal volume; the app keeps none of its values. */
export class JournalVolumeShortInfoModel {}

/** A journal issue; the app keeps none of its values. */
export class JournalIssueShortInfoModel {}
