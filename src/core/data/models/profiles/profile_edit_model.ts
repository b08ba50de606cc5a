import { enumFromInt } from '../../../helpers/enum_codes';

/** Who may see the date of birth. */
export enum ProfileDateOfBirthVisibilityType {
  none = 0,
  full = 1,
  dayAndMonth = 2,
  hidden = 3,
}

const visibilityFromInt = enumFromInt<ProfileDateOfBirthVisibilityType>(
  ProfileDateOfBirthVisibilityType,
  ProfileDateOfBirthVisibilityType.none,
);

export const ProfileDateOfBirthVisibilityTypeExtension = {
  /** The member of a code; any other code reads as `none`. */
  getEnum(code: number): ProfileDateOfBirthVisibilityType {
    return visibilityFromInt(code);
  },
  /** The wire code: 1, 2 or 3, and 0 for anything else. */
  intValue(value: ProfileDateOfBirthVisibilityType): number {
    return visibilityFromInt(value);
  },
};

/** The profile's gender; it travels as a lower-case text. */
export enum ProfileGender {
  none = 'none',
  male = 'male',
  female = 'female',
  other = 'other',
}

export const ProfileGenderExtension = {
  /** Exact comparison with "male", "female" and "other"; any other text, and none, gives `none`. */
  fromText(text: string | null | undefined): ProfileGender {
    switch (text ?? '') {
      case 'male':
        return ProfileGender.male;
      case 'female':
        return ProfileGender.female;
      case 'other':
        return ProfileGender.other;
      default:
        return ProfileGender.none;
    }
  },
  toText(gender: ProfileGender): string {
    return gender;
  },
};

export interface ProfileEditModelInit {
  firstName: string;
  lastName: string;
  middleName?: string | null;
  about: string;
  bio: string;
  gender?: string | null;
  dateOfBirth?: Date | null;
  dateOfBirthVisibilityType: ProfileDateOfBirthVisibilityType;
  companyName?: string | null;
  jobPosition?: string | null;
}

/** The editable profile, read from and sent to the service. */
export class ProfileEditModel {
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string | null;
  readonly about: string;
  readonly bio: string;
  /** The gender's text ("male", "female", "other", "none"), or null. */
  readonly gender: string | null;
  readonly dateOfBirth: Date | null;
  readonly dateOfBirthVisibilityType: ProfileDateOfBirthVisibilityType;
  /** "" when the service has none. */
  readonly companyName: string;
  /** "" when the service has none. */
  readonly jobPosition: string;

  constructor(init: ProfileEditModelInit) {
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.middleName = init.middleName ?? null;
    this.about = init.about;
    this.bio = init.bio;
    this.gender = init.gender ?? null;
    this.dateOfBirth = init.dateOfBirth ?? null;
    this.dateOfBirthVisibilityType = init.dateOfBirthVisibilityType;
    this.companyName = init.companyName ?? '';
    this.jobPosition = init.jobPosition ?? '';
  }

  get genderValue(): ProfileGender {
    return ProfileGenderExtension.fromText(this.gender);
  }
}
