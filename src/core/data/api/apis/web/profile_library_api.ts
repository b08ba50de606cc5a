/*
 * Fetches the user's speech submissions in groups with one GET, whose query and reply both pass
 * through the mappers.
 */
import { ProfileLibraryMappers } from '../../../mappers/profile_library_mappers';
import type {
  ProfileLibrarySpeechSubmitsGroupsModel,
  ProfileLibrarySpeechSubmitsSearchModel,
} from '../../../models/profile_library/profile_library_models';
import type { Transport } from '../../transport/transport';
import { WebApi } from '../nop_api';

/** The "profile-library" controller: the user's submissions in groups. */
export class ProfileLibraryApi extends WebApi {
  constructor(transport: Transport, controllerName = 'profile-library') {
    super(transport, controllerName);
  }

  /**
   * The search model becomes query parameters, so a new search field reaches the service through
   * its mapper and not through this method; callers must handle null.
   */
  getSpeechSubmitsGroupsAsync(
    search: ProfileLibrarySpeechSubmitsSearchModel,
  ): Promise<ProfileLibrarySpeechSubmitsGroupsModel | null> {
    return this.getAsync('speech-submits-groups', {
      dataFromJson: ProfileLibraryMappers.profileLibrarySpeechSubmitsGroupsModelFromJson,
      queryParameters: ProfileLibraryMappers.profileLibrarySpeechSubmitsSearchModelToJson(search),
    });
  }
}
