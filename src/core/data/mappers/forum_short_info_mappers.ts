import {
  ForumModerationInfoModel,
  ForumModeratorRoleExt,
  ForumShortInfoModel,
  type ForumRoot,
} from '../models/boards/board_models';
import { BaseMapper } from './base_mapper';
import { JournalsMappers } from './journals_mappers';
import { ProfilesMapper } from './profiles_mapper';

/**
 * Readers of a forum's short info, with its root and its moderation: the
 * boards' readers and the news feeds' (a feed group's root may be a forum)
 * both use them, so neither has to import the other for them.
 */
export class ForumShortInfoMappers {
  static readonly forumShortInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    ForumShortInfoMappers.forumRootFromJson(m.json);
    m.getInt('id');
    m.getString('name');
    m.getString('slug');
    m.maybeString('logoUrl');
    m.maybeString('coverUrl');
    m.getWithMapper('moderation', ForumShortInfoMappers.forumModerationInfoModelFromJson);
    return new ForumShortInfoModel();
  });

  static readonly forumModerationInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getWithMapper('profile', ProfilesMapper.profileShortInfoModelFromJson);
    m.getEnum('role', ForumModeratorRoleExt.fromInt);
    return new ForumModerationInfoModel();
  });

  /**
   * The root of a forum, read from the forum's own object: a journal
   * ("Journal") or a person ("Profile"); null for any other kind. A root that
   * does not read gives null with a log line; the forum still reads.
   */
  static readonly forumRootFromJson = BaseMapper.maybeFromJson((m): ForumRoot | null => {
    const kind = m.maybeString('rootEntityType');
    if (kind === 'Journal') {
      return { kind, root: m.getWithMapper('rootEntity', JournalsMappers.journalShortInfoModelFromJson) };
    }
    if (kind === 'Profile') {
      return { kind, root: m.getWithMapper('rootEntity', ProfilesMapper.profileShortInfoModelFromJson) };
    }
    return null;
  });
}
