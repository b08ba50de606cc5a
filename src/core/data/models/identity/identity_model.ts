import type { ProfileShortInfoModel } from '../profiles/profile_short_info_model';

/** The who-am-I answer. */
export class IdentityModel {
  /** The signed-in user. */
  readonly profile: ProfileShortInfoModel;

  constructor(init: { profile: ProfileShortInfoModel }) {
    this.profile = init.profile;
  }
}
