import {
  ProfileDateOfBirthVisibilityType,
  ProfileEditModel,
  ProfileGender,
  ProfileGenderExtension,
} from '../../../../core/data/models/profiles/profile_edit_model';
import type { QZFormDataMap, QZFormDataModel } from '../../../../widgets/form';

function textOf(map: QZFormDataMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function optionalTextOf(map: QZFormDataMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function genderTextOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (!Object.values(ProfileGender).includes(value as ProfileGender)) throw new TypeError('"gender" is not a gender');
  return ProfileGenderExtension.toText(value as ProfileGender);
}

function dateOf(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  if (!(value instanceof Date)) throw new TypeError('"dateOfBirth" is not a date');
  return value;
}

function visibilityOf(value: unknown): ProfileDateOfBirthVisibilityType {
  if (value === undefined || value === null) return ProfileDateOfBirthVisibilityType.none;
  if (typeof value !== 'number') throw new TypeError('"dateOfBirthVisibilityType" is not a visibility');
  return value as ProfileDateOfBirthVisibilityType;
}

/**
 * The data of the profile form: the editable profile itself, so the form
 * sends back what it loaded, the fields it does not show included (middle
 * name, bio, gender, date of birth and who may see it). In its map form the
 * gender is a `ProfileGender`.
 */
export class ProfileEditFormModel extends ProfileEditModel implements QZFormDataModel<ProfileEditFormModel> {
  /** The form before the profile has loaded: every text empty. */
  static readonly empty = new ProfileEditFormModel({
    firstName: '',
    lastName: '',
    middleName: null,
    about: '',
    bio: '',
    gender: '',
    dateOfBirth: null,
    dateOfBirthVisibilityType: ProfileDateOfBirthVisibilityType.none,
    companyName: '',
    jobPosition: '',
  });

  /** The form of a loaded profile. */
  static fromModel(model: ProfileEditModel): ProfileEditFormModel {
    return new ProfileEditFormModel({
      firstName: model.firstName,
      lastName: model.lastName,
      middleName: model.middleName,
      about: model.about,
      bio: model.bio,
      gender: model.gender,
      dateOfBirth: model.dateOfBirth,
      dateOfBirthVisibilityType: model.dateOfBirthVisibilityType,
      companyName: model.companyName,
      jobPosition: model.jobPosition,
    });
  }

  /** The form from its map; a value of the wrong type fails. */
  static fromMap(map: QZFormDataMap): ProfileEditFormModel {
    return new ProfileEditFormModel({
      firstName: textOf(map, 'firstName'),
      lastName: textOf(map, 'lastName'),
      middleName: optionalTextOf(map, 'middleName'),
      about: textOf(map, 'about'),
      bio: textOf(map, 'bio'),
      gender: genderTextOf(map.gender),
      dateOfBirth: dateOf(map.dateOfBirth),
      dateOfBirthVisibilityType: visibilityOf(map.dateOfBirthVisibilityType),
      companyName: textOf(map, 'companyName'),
      jobPosition: textOf(map, 'jobPosition'),
    });
  }

  toMap(model: ProfileEditFormModel = this): QZFormDataMap {
    return {
      firstName: model.firstName,
      lastName: model.lastName,
      middleName: model.middleName,
      about: model.about,
      bio: model.bio,
      gender: ProfileGenderExtension.fromText(model.gender),
      dateOfBirth: model.dateOfBirth,
      dateOfBirthVisibilityType: model.dateOfBirthVisibilityType,
      companyName: model.companyName,
      jobPosition: model.jobPosition,
    };
  }

  fromMap(map: QZFormDataMap): ProfileEditFormModel {
    return ProfileEditFormModel.fromMap(map);
  }
}
