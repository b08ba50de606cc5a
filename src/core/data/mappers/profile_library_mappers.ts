/*
 * Reads the submissions of a profile library from the outside in: a list of groups, a page of
 * submissions in each group, and in each submission the speech, if there is one. Every level calls
 * the reader of the level below, so the models come back nested in the same way. The search model
 * goes the other way, into a request body.
 */
import { SpeechSubmitStatusExt } from '../models/speeches/speech_enums';
import {
  ProfileLibrarySpeechListItemModel,
  ProfileLibrarySpeechSubmitListItemModel,
  ProfileLibrarySpeechSubmitsGroupModel,
  ProfileLibrarySpeechSubmitsGroupsModel,
  type ProfileLibrarySpeechSubmitsSearchModel,
} from '../models/profile_library/profile_library_models';
import { BaseMapper } from './base_mapper';

/** Readers of the user's submissions grouped for the profile library. */
export class ProfileLibraryMappers {
  static readonly profileLibrarySpeechListItemModelFromJson = BaseMapper.maybeFromJson((m) => {
    const id = m.getInt('id');
    const uuid = m.getString('uuid');
    m.maybeString('title');
    return new ProfileLibrarySpeechListItemModel({ id, uuid });
  });

  /**
   * The uuid is read but not kept; the model is known by its id. A submission without a speech
   * still reads, with the speech left empty.
   */
  static readonly profileLibrarySpeechSubmitListItemModelFromJson = BaseMapper.maybeFromJson((m) => {
    const id = m.getInt('id');
    m.getString('uuid');
    return new ProfileLibrarySpeechSubmitListItemModel({
      id,
      title: m.getString('title'),
      status: m.getEnum('status', SpeechSubmitStatusExt.fromInt),
      speech: m.maybeWithMapper('speech', ProfileLibraryMappers.profileLibrarySpeechListItemModelFromJson),
    });
  });

  /**
   * The submissions of a group come as a page, with its own numbers, not as a bare array like the
   * groups themselves.
   */
  static readonly profileLibrarySpeechSubmitsGroupModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new ProfileLibrarySpeechSubmitsGroupModel({
        name: m.getString('name'),
        speechesPagedList: m.getPagedListModel(
          'speechesPagedList',
          ProfileLibraryMappers.profileLibrarySpeechSubmitListItemModelFromJson,
        ),
      }),
  );

  static readonly profileLibrarySpeechSubmitsGroupsModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new ProfileLibrarySpeechSubmitsGroupsModel({
        groups: m.getArray('groups', ProfileLibraryMappers.profileLibrarySpeechSubmitsGroupModelFromJson),
      }),
  );

  /**
   * No field callback is given, unlike in the news feed searches, so a new filter has to be added
   * here to be sent.
   */
  static readonly profileLibrarySpeechSubmitsSearchModelToJson =
    BaseMapper.searchModelToJson<ProfileLibrarySpeechSubmitsSearchModel>();
}
