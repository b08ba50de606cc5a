/*
 * Pairs each profile operation with the mapper that reads its reply, and leaves sending and
 * envelope handling to the base class. Reads made through `getAsync` turn every failure into null,
 * so a caller cannot tell a refused token from a lost connection; `readProfileGeneralInfoAsync`
 * keeps that difference. Writes reject on failure, and resolve to the model in the reply, not the
 * one passed in.
 */
import { ProfilesMapper } from '../../../mappers/profiles_mapper';
import type { ProfileEditAvatarModel } from '../../../models/profiles/profile_edit_avatar_model';
import type { ProfileEditModel } from '../../../models/profiles/profile_edit_model';
import type { ProfileGeneralInfoModel } from '../../../models/profiles/profile_general_info_model';
import type { ProfileRandomFactModel } from '../../../models/profiles/profile_random_fact_model';
import type { ProfileStatisticsInfoModel } from '../../../models/profiles/profile_statistics_info_model';
import type { Transport } from '../../transport/transport';
import { MobileApi, type ReadOutcome } from '../nop_api';

/** The "profile" controller: the signed-in user's profile pages and edits. */
export class ProfileApi extends MobileApi {
  /**
   * The version is always handed on, so the base class's fallback to `AppSettings.apiVersion` does
   * not apply here. With the defaults, "edit" becomes base + "/v1/profile/edit".
   */
  constructor(transport: Transport, controllerName = 'profile', version = '1') {
    super(transport, controllerName, version);
  }

  getProfileGeneralInfoModelAsync(): Promise<ProfileGeneralInfoModel | null> {
    return this.getAsync('general-info', { dataFromJson: ProfilesMapper.profileGeneralInfoModelFromJson });
  }

  /** The same read, telling a refusal (with its status) from a read that gave nothing usable. */
  readProfileGeneralInfoAsync(): Promise<ReadOutcome<ProfileGeneralInfoModel>> {
    // A 401 gives `refused` with status 401, a time-out gives `failed`;
    // `getProfileGeneralInfoModelAsync` answers null to both.
    return this.readAsync('general-info', { dataFromJson: ProfilesMapper.profileGeneralInfoModelFromJson });
  }

  getRandomFactAsync(): Promise<ProfileRandomFactModel | null> {
    return this.getAsync('random-fact', { dataFromJson: ProfilesMapper.randomFactFromJson });
  }

  getProfileStatisticsInfoModelAsync(): Promise<ProfileStatisticsInfoModel | null> {
    return this.getAsync('statistics-info', { dataFromJson: ProfilesMapper.profileStatisticsInfoModelFromJson });
  }

  getProfileEditAvatarModelAsync(): Promise<ProfileEditAvatarModel | null> {
    return this.getAsync('edit-avatar', { dataFromJson: ProfilesMapper.profileEditAvatarModelFromJson });
  }

  editProfileAvatarAsync(model: ProfileEditAvatarModel): Promise<ProfileEditAvatarModel> {
    // Shares its path with the avatar read; only the HTTP method differs. Without
    // `nullableResponse`, a 200 reply that has no data also rejects.
    return this.postAsync('edit-avatar', ProfilesMapper.profileEditAvatarModelFromJson, {
      data: ProfilesMapper.profileEditAvatarModelToJson(model),
    });
  }

  deleteProfileAvatar(): Promise<ProfileEditAvatarModel> {
    // Uses `postAsync` because `deleteAsync` would discard the reply, and the avatar model in it
    // is the result here. No body is sent.
    return this.postAsync('delete-avatar', ProfilesMapper.profileEditAvatarModelFromJson);
  }

  getProfileEditModelAsync(): Promise<ProfileEditModel | null> {
    return this.getAsync('edit', { dataFromJson: ProfilesMapper.profileEditModelFromJson });
  }

  /** Sends the edited profile; the edit form's model, which extends `ProfileEditModel`, goes the same way. */
  editProfileAsync(model: ProfileEditModel): Promise<ProfileEditModel> {
    // A 400 with a readable envelope raises `BaseResponseException`, whose `errorList` holds the
    // service's messages.
    return this.postAsync('edit', ProfilesMapper.profileEditModelFromJson, {
      data: ProfilesMapper.profileEditModelToJson(model),
    });
  }
}
