/*
 * Reads people in several shapes, from the short form nested in other models to the full edit
 * form, and writes the edit form and the avatar back as request bodies. The edit models go both
 * ways, so a field added to one of them needs a line in its reader and in its writer. Missing
 * optional values are kept empty or replaced by a default in the reader, and the writers rely on
 * those defaults. The avatar is built from two smaller parts, the stored media and the clip
 * rectangle.
 */
import type { JsonObject } from '../../helpers/mapper_helper';
import {
  ProfileDateOfBirthVisibilityTypeExtension,
  ProfileEditModel,
} from '../models/profiles/profile_edit_model';
import {
  ProfileEditAvatarClipRectModel,
  ProfileEditAvatarModel,
} from '../models/profiles/profile_edit_avatar_model';
import { ProfileGeneralInfoModel } from '../models/profiles/profile_general_info_model';
import { ProfileRandomFactModel } from '../models/profiles/profile_random_fact_model';
import { ProfileShortInfoModel } from '../models/profiles/profile_short_info_model';
import { ProfileStatisticsInfoModel } from '../models/profiles/profile_statistics_info_model';
import { BaseMapper } from './base_mapper';
import { MediaMapper } from './media_mapper';

/** Readers and writers of people and of the profile pages. */
export class ProfilesMapper {
  /**
   * The shape in which papers, speeches, templates and feed items nest a person. A name field that
   * is made stricter or looser here changes how those objects read too.
   */
  static readonly profileShortInfoModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new ProfileShortInfoModel({
        id: m.getInt('id'),
        firstName: m.getString('firstName'),
        lastName: m.getString('lastName'),
        middleName: m.maybeString('middleName'),
        fullName: m.getString('fullName'),
        shortName: m.getString('shortName'),
        avatarUrl: m.maybeString('avatarUrl'),
      }),
  );

  /**
   * The company and position may stay empty here, whereas the edit reader below turns them into
   * "".
   */
  static readonly profileGeneralInfoModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new ProfileGeneralInfoModel({
        id: m.getInt('id'),
        firstName: m.getString('firstName'),
        lastName: m.getString('lastName'),
        about: m.getString('about'),
        companyName: m.maybeString('companyName'),
        jobPosition: m.maybeString('jobPosition'),
      }),
  );

  static readonly profileStatisticsInfoModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new ProfileStatisticsInfoModel({
        totalViewsCount: m.getInt('totalViewsCount'),
        totalListensCount: m.getInt('totalListensCount'),
        totalSubscribersCount: m.getInt('totalSubscribersCount'),
      }),
  );

  static readonly randomFactFromJson = BaseMapper.maybeFromJson(
    (m) => new ProfileRandomFactModel({ randomFact: m.getString('randomFact') }),
  );

  /**
   * A missing company or position becomes "", so an untouched edit sends "" for them, not null.
   * The middle name, gender and date of birth have no such default and stay empty. The visibility
   * type arrives as an integer and is turned into its enum.
   */
  static readonly profileEditModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new ProfileEditModel({
        firstName: m.getString('firstName'),
        lastName: m.getString('lastName'),
        middleName: m.maybeString('middleName'),
        about: m.getString('about'),
        bio: m.getString('bio'),
        gender: m.maybeString('gender'),
        dateOfBirth: m.maybeDate('dateOfBirth'),
        dateOfBirthVisibilityType: m.getEnum(
          'dateOfBirthVisibilityType',
          ProfileDateOfBirthVisibilityTypeExtension.getEnum,
        ),
        companyName: m.maybeString('companyName') ?? '',
        jobPosition: m.maybeString('jobPosition') ?? '',
      }),
  );

  /** The body of the profile edit; also sends the edit form's model. */
  static profileEditModelToJson(model: ProfileEditModel): JsonObject {
    // An empty date of birth is written as null, which keeps its key in the body; JSON.stringify
    // would drop an undefined one. A set date must be valid, as toISOString throws a RangeError
    // otherwise. It is written in UTC: midnight of 10 May in a zone three hours ahead becomes
    // 21:00 of 9 May. The visibility type goes back to its integer, matching the reader.
    return {
      firstName: model.firstName,
      lastName: model.lastName,
      middleName: model.middleName,
      about: model.about,
      bio: model.bio,
      gender: model.gender,
      dateOfBirth: model.dateOfBirth ? model.dateOfBirth.toISOString() : null,
      dateOfBirthVisibilityType: ProfileDateOfBirthVisibilityTypeExtension.intValue(model.dateOfBirthVisibilityType),
      companyName: model.companyName,
      jobPosition: model.jobPosition,
    };
  }

  static readonly profileEditAvatarClipRectModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new ProfileEditAvatarClipRectModel({
        left: m.getDouble('left'),
        top: m.getDouble('top'),
        width: m.getDouble('width'),
        height: m.getDouble('height'),
      }),
  );

  /**
   * Expects a rectangle and has no null check, so callers must pass one; the avatar reader makes
   * sure of that with its default.
   */
  static profileEditAvatarClipRectModelToJson(model: ProfileEditAvatarClipRectModel): JsonObject {
    return { left: model.left, top: model.top, width: model.width, height: model.height };
  }

  /**
   * The media may be missing, but the rectangle may not: without one the model gets the empty
   * rectangle, so that the avatar writer can read its four numbers.
   */
  static readonly profileEditAvatarModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new ProfileEditAvatarModel({
        avatarMedia: m.maybeWithMapper('avatarMedia', MediaMapper.mediaModelFromJson),
        clipRect:
          m.maybeWithMapper('clipRect', ProfilesMapper.profileEditAvatarClipRectModelFromJson) ??
          ProfileEditAvatarClipRectModel.empty,
        avatarUrl: m.maybeString('avatarUrl'),
      }),
  );

  /** The avatar body: the media as `{"id"}` or null, and the clip rectangle. The address is not sent. */
  static profileEditAvatarModelToJson(model: ProfileEditAvatarModel): JsonObject {
    // With media 7 and no rectangle read, the body holds the media as {"id": 7} and the four
    // values of the empty rectangle.
    return {
      avatarMedia: MediaMapper.mediaModelToJson(model.avatarMedia),
      clipRect: ProfilesMapper.profileEditAvatarClipRectModelToJson(model.clipRect),
    };
  }
}
