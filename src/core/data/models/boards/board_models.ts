import { enumFromInt, enumText } from '../../../helpers/enum_codes';
import type { JournalShortInfoModel } from '../journals/journal_models';
import type { NewsFeedItemListItemModel } from '../newsFeed/news_feed_models';
import type { PodcastEpisodeListItemModel } from '../podcasts/podcast_models';
import type { ProfileShortInfoModel } from '../profiles/profile_short_info_model';
import type { ResearchListItemModel } from '../researches/research_models';

export enum ForumModeratorRole {
  none = 0,
  moderateComments = 1,
  moderatePosts = 2,
  moderateModerators = 3,
  moderateForumSettings = 4,
}

const moderatorRoleFromInt = enumFromInt<ForumModeratorRole>(ForumModeratorRole, ForumModeratorRole.none);

export const ForumModeratorRoleExt = {
  fromInt: (code: number): ForumModeratorRole => moderatorRoleFromInt(code),
  toStr: (value: ForumModeratorRole): string => enumText('ForumModeratorRole', ForumModeratorRole, value),
};

export enum ForumPostContentType {
  none = 0,
  text = 1,
  image = 2,
  video = 3,
  externaLink = 4,
}

const postContentTypeFromInt = enumFromInt<ForumPostContentType>(ForumPostContentType, ForumPostContentType.none);

export const ForumPostContentTypeExt = {
  fromInt: (code: number): ForumPostContentType => postContentTypeFromInt(code),
  toStr: (value: ForumPostContentType): string => enumText('ForumPostContentType', ForumPostContentType, value),
};

/** What a forum topic is about. */
export enum ForumTopicBindingType {
  none = 0,
  research = 1,
  journalIssue = 2,
  journalVolume = 3,
  podcastEpisode = 4,
  podcastIssue = 5,
  podcastVolume = 6,
  newsFeedItem = 7,
}

const bindingTypeFromInt = enumFromInt<ForumTopicBindingType>(ForumTopicBindingType, ForumTopicBindingType.none);

export const ForumTopicBindingTypeExt = {
  fromInt: (code: number): ForumTopicBindingType => bindingTypeFromInt(code),
  toStr: (value: ForumTopicBindingType): string => enumText('ForumTopicBindingType', ForumTopicBindingType, value),
};

/** The model a topic is bound to. */
export type ForumTopicBinding = ResearchListItemModel | NewsFeedItemListItemModel | PodcastEpisodeListItemModel;

/** What a topic is about: the kind of binding and the bound model. */
export class ForumTopicBindingModel {
  readonly bindingType: ForumTopicBindingType;
  readonly binding: ForumTopicBinding;

  constructor(init: { bindingType: ForumTopicBindingType; binding: ForumTopicBinding }) {
    this.bindingType = init.bindingType;
    this.binding = init.binding;
  }
}

/** The root of a forum: a journal or a person, with the service's name of its kind. */
export type ForumRoot =
  | { readonly kind: 'Journal'; readonly root: JournalShortInfoModel }
  | { readonly kind: 'Profile'; readonly root: ProfileShortInfoModel };

/** A forum topic; the app keeps none of its values. */
export class ForumTopicListItemModel {}

/** A forum post; the app keeps none of its values. */
export class ForumPostInfoModel {}

/** A post's votes; the app keeps none of its values. */
export class ForumPostVotesModel {}

/** A topic's tag; the app keeps none of its values. */
export class ForumTopicTagModel {}

/** A forum; the app keeps none of its values. */
export class ForumShortInfoModel {}

/** The user's moderation of a forum; the app keeps none of its values. */
export class ForumModerationInfoModel {}
