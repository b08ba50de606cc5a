import type { ItemReader } from '../../helpers/mapper_helper';
import {
  ForumPostContentTypeExt,
  ForumPostInfoModel,
  ForumPostVotesModel,
  ForumTopicBindingModel,
  ForumTopicBindingType,
  ForumTopicBindingTypeExt,
  ForumTopicListItemModel,
  ForumTopicTagModel,
  type ForumTopicBinding,
} from '../models/boards/board_models';
import { BaseMapper } from './base_mapper';
import { ExternalLinksMapper } from './external_links_mapper';
import { ForumShortInfoMappers } from './forum_short_info_mappers';
import { ImageGalleryMappers } from './image_gallery_mappers';
import { MediaMapper } from './media_mapper';
import { NewsFeedMappers } from './news_feed_mappers';
import { PodcastsMappers } from './podcasts_mappers';
import { ResearchesMappers } from './researches_mappers';

/** Readers of discussion boards: forums, topics and posts. */
export class BoardsMappers {
  /**
   * The reads double as checks: if a required key is missing or mistyped, the whole topic becomes
   * null. The other readers are looked up inside the callback, when a topic is read, so they may
   * be declared further down the class.
   */
  static readonly forumTopicListItemModelFromJson = BaseMapper.maybeFromJson((m) => {
    // Gets the topic's own object, since "bindingType" and "binding" sit beside the topic's other
    // keys. This reader gives null instead of raising, so a binding that does not read leaves the
    // topic intact.
    BoardsMappers.forumTopicBindingFromJson(m.json);
    m.getInt('id');
    // A required nested read: if the forum's moderation profile does not read, the moderation
    // gives null, then the forum, then this topic.
    m.getWithMapper('forum', BoardsMappers.forumShortInfoModelFromJson);
    m.getString('subject');
    m.getString('formattedText');
    m.getWithMapper('firstPost', BoardsMappers.forumPostInfoModelFromJson);
    m.getArray('tags', BoardsMappers.forumTopicTagModelFromJson);
    m.getDate('createdOnUtc');
    m.getString('createdOnStr');
    m.getString('seName');
    m.getInt('forumTopicType');
    m.getInt('customerId');
    m.getString('customerName');
    m.maybeString('customerAvatarUrl');
    m.getInt('lastPostId');
    m.getInt('numPosts');
    m.getInt('numReplies');
    m.getInt('views');
    m.getInt('votes');
    m.getWithMapper('votesInfo', BoardsMappers.forumPostVotesModelFromJson);
    m.getBoolean('allowChangeType');
    m.getBoolean('allowEdit');
    m.getBoolean('allowDelete');
    m.getInt('forumCustomerId');
    m.maybeInt('forumGroupId');
    m.maybeString('forumGroupName');
    m.getInt('forumId');
    m.maybeString('forumSlug');
    m.maybeString('forumLogoUrl');
    m.maybeString('forumName');
    m.getBoolean('inFavorite');
    return new ForumTopicListItemModel();
  });

  /**
   * The type is written out because the reader refers to itself in its own initializer, where
   * TypeScript cannot infer it.
   */
  static readonly forumPostInfoModelFromJson: ItemReader<ForumPostInfoModel> = BaseMapper.maybeFromJson((m) => {
    m.getInt('id');
    // The converter is handed over as a bare function, so it must work without its "this".
    m.getEnum('contentType', ForumPostContentTypeExt.fromInt);
    m.getInt('forumTopicId');
    m.getString('forumTopicSeName');
    m.getString('forumTopicSubject');
    m.getInt('customerId');
    m.maybeString('customerAvatarUrl');
    m.getString('customerName');
    m.getDate('customerJoinDate');
    m.getString('customerJoinDateStr');
    m.getInt('postCount');
    m.getString('formattedSignature');
    m.getBoolean('isCustomerForumModerator');
    m.getString('sourceText');
    m.getString('formattedText');
    m.getDate('createdOnUtc');
    m.getString('createdOnStr');
    m.maybeDate('updatedOnUtc');
    m.getInt('voteCount');
    m.getBoolean('allowPostVoting');
    m.getWithMapper('postVotes', BoardsMappers.forumPostVotesModelFromJson);
    m.getArray('medias', MediaMapper.mediaModelFromJson);
    m.maybeInt('parentPostId');
    // Recursion: nested posts go through this same reader, to whatever depth the JSON has. The
    // field is already assigned by then, because the callback runs only when a post is read.
    m.getArray('postModels', BoardsMappers.forumPostInfoModelFromJson);
    m.maybeWithMapper('research', ResearchesMappers.researchListItemFromJson);
    m.maybeString('researchCommentText');
    m.maybeWithMapper('researchCommentMedia', MediaMapper.mediaModelFromJson);
    m.maybeWithMapper('podcastEpisode', PodcastsMappers.podcastEpisodeListItemModelFromJson);
    m.getBoolean('isDeleted');
    m.maybeWithMapper('imageGallery', ImageGalleryMappers.imageGalleryModelFromJson);
    m.maybeWithMapper('externalLink', ExternalLinksMapper.externalLinkInfoModelFromJson);
    return new ForumPostInfoModel();
  });

  /**
   * Shared by a topic's "votesInfo" and a post's "postVotes". Both are required there, so a
   * missing count rejects the owner as well; only "isUp" may be absent.
   */
  static readonly forumPostVotesModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getInt('forumPostId');
    m.maybeBoolean('isUp');
    m.getInt('votesCount');
    m.getInt('upVotesCount');
    m.getInt('downVotesCount');
    m.getInt('rating');
    return new ForumPostVotesModel();
  });

  static readonly forumTopicTagModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getInt('id');
    m.getString('name');
    m.getInt('numberOfUses');
    return new ForumTopicTagModel();
  });

  /** The forum's short info, its root and its moderation: read by `ForumShortInfoMappers`, which the news feeds' readers share. */
  static readonly forumShortInfoModelFromJson = ForumShortInfoMappers.forumShortInfoModelFromJson;
  static readonly forumModerationInfoModelFromJson = ForumShortInfoMappers.forumModerationInfoModelFromJson;
  static readonly forumRootFromJson = ForumShortInfoMappers.forumRootFromJson;

  /**
   * What a topic is about, read from the topic's own object: null when there
   * is no "bindingType", when the kind has no reader, or when the bound model
   * does not read.
   */
  static readonly forumTopicBindingFromJson = BaseMapper.maybeFromJson((m): ForumTopicBindingModel | null => {
    // Only null means there is no binding; a code of 0 is still passed on to the conversion.
    const code = m.maybeInt('bindingType');
    if (code === null) return null;
    const bindingType = ForumTopicBindingTypeExt.fromInt(code);
    const reader = BoardsMappers.getForumTopicBindingMapper(bindingType);
    // Leaves before "binding" is touched, so the payload of a kind without a reader is never
    // parsed.
    if (reader === null) return null;
    const binding = m.maybeWithMapper('binding', reader);
    // The kind is kept next to the payload so that callers can tell which model the binding holds.
    return binding === null ? null : new ForumTopicBindingModel({ bindingType, binding });
  });

  /** The reader of a topic's bound model by the kind of binding; null for kinds the app does not read. */
  static getForumTopicBindingMapper(bindingType: ForumTopicBindingType): ItemReader<ForumTopicBinding> | null {
    // A new kind needs a case here, and its model must belong to ForumTopicBinding; until then it
    // ends in the default and the topic reads without a binding.
    switch (bindingType) {
      case ForumTopicBindingType.research:
        return ResearchesMappers.researchListItemFromJson;
      case ForumTopicBindingType.newsFeedItem:
        return NewsFeedMappers.newsFeedItemListItemModelFromJson;
      case ForumTopicBindingType.podcastEpisode:
        return PodcastsMappers.podcastEpisodeListItemModelFromJson;
      default:
        return null;
    }
  }
}
