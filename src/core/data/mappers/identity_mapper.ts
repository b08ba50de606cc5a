/*
 * Reads the identity answer down to its profile, which is required.
 */
import { IdentityModel } from '../models/identity/identity_model';
import { BaseMapper } from './base_mapper';
import { ProfilesMapper } from './profiles_mapper';

/** The reader of the who-am-I answer. */
export class IdentityMapper {
  static readonly identityModelFromJson = BaseMapper.maybeFromJson((m) => {
    // Only the presence of a boolean matters: false passes just as true does.
    m.getBoolean('registered');
    return new IdentityModel({ profile: m.getWithMapper('profile', ProfilesMapper.profileShortInfoModelFromJson) });
  });
}
