import { enumFromInt, enumText } from '../../../helpers/enum_codes';
import type { ForumShortInfoModel } from '../boards/board_models';
import { BaseSearchModel, type BaseSearchModelInit } from '../common/base_search_model';
import type { ExternalLinkInfoModel } from '../externals/external_link_info_model';
import type { JournalShortInfoModel } from '../journals/journal_models';
import type { SubscriptionInfoModel } from '../subscriptions/subscription_models';
import type { VoteInfoModel } from '../votes/vote_models';

/** The kind of a feed item: it decides the body of the item card. */
export enum NewsFeedItemType {
  none = 0,
  text = 1,
  externalLink = 2,
}

const newsFeedItemTypeFromInt = enumFromInt<NewsFeedItemType>(NewsFeedItemType, NewsFeedItemType.none);

export const NewsFeedItemTypeExt = {
  fromInt: (code: number): NewsFeedItemType => newsFeedItemTypeFromInt(code),
  toStr: (value: NewsFeedItemType): string => enumText('NewsFeedItemType', NewsFeedItemType, value),
};

/** The root of a feed group: a forum or a journal, with the service's name of its kind. */
export type NewsFeedGroupRoot =
  | { readonly kind: 'Forum'; readonly root: ForumShortInfoModel }
  | { readonly kind: 'Journal'; readonly root: JournalShortInfoModel };

/** The group a feed belongs to; the app keeps none of its values. */
export class NewsFeedGroupShortInfoModel {}

/** A tag of a feed item; the app keeps none of its values. */
export class NewsFeedItemTagShortInfoModel {}

/** The user's moderation rights on a feed; the app keeps none of its values. */
export class NewsFeedModerationModel {}

/** A feed as nested in its items. */
export class NewsFeedShortInfoModel {
  readonly title: string;
  readonly logoUrl: string | null;
  /** The user's subscription to the feed. */
  readonly subscription: SubscriptionInfoModel;

  constructor(init: { title: string; logoUrl?: string | null; subscription: SubscriptionInfoModel }) {
    this.title = init.title;
    this.logoUrl = init.logoUrl ?? null;
    this.subscription = init.subscription;
  }
}

/** An item of a feed. */
export class NewsFeedItemListItemModel {
  readonly id: number;
  /** The feed the item belongs to. */
  readonly newsFeed: NewsFeedShortInfoModel;
  readonly title: string;
  readonly shortDescription: string | null;
  readonly createdOnUtc: Date;
  readonly publishedOnUtc: Date;
  readonly type: NewsFeedItemType;
  readonly coverUrl: string | null;
  readonly externalLink: ExternalLinkInfoModel | null;
  readonly inFavorite: boolean;
  readonly voteInfo: VoteInfoModel;

  constructor(init: {
    id: number;
    newsFeed: NewsFeedShortInfoModel;
    title: string;
    shortDescription?: string | null;
    createdOnUtc: Date;
    publishedOnUtc: Date;
    type: NewsFeedItemType;
    coverUrl?: string | null;
    externalLink?: ExternalLinkInfoModel | null;
    inFavorite: boolean;
    voteInfo: VoteInfoModel;
  }) {
    this.id = init.id;
    this.newsFeed = init.newsFeed;
    this.title = init.title;
    this.shortDescription = init.shortDescription ?? null;
    this.createdOnUtc = init.createdOnUtc;
    this.publishedOnUtc = init.publishedOnUtc;
    this.type = init.type;
    this.coverUrl = init.coverUrl ?? null;
    this.externalLink = init.externalLink ?? null;
    this.inFavorite = init.inFavorite;
    this.voteInfo = init.voteInfo;
  }
}

/** A feed's page header. */
export class NewsFeedInfoModel {
  readonly id: number;
  readonly title: string;
  readonly description: string | null;
  readonly logoUrl: string | null;

  constructor(init: { id: number; title: string; description?: string | null; logoUrl?: string | null }) {
    this.id = init.id;
    this.title = init.title;
    this.description = init.description ?? null;
    this.logoUrl = init.logoUrl ?? null;
  }
}

/** A feed in the list of feeds. */
export class NewsFeedListItemModel {
  /** The feed's key for its page. */
  readonly slug: string;
  readonly title: string;
  readonly logoUrl: string | null;

  constructor(init: { slug: string; title: string; logoUrl?: string | null }) {
    this.slug = init.slug;
    this.title = init.title;
    this.logoUrl = init.logoUrl ?? null;
  }
}

/** The query of one page of a feed's items. */
export class NewsFeedItemsSearchModel extends BaseSearchModel {
  readonly newsFeedId: number;
  readonly newsFeedGroupId: number | null;
  readonly newsFeedItemTagId: number | null;

  constructor(
    init: BaseSearchModelInit & { newsFeedId: number; newsFeedGroupId?: number | null; newsFeedItemTagId?: number | null },
  ) {
    super(init);
    this.newsFeedId = init.newsFeedId;
    this.newsFeedGroupId = init.newsFeedGroupId ?? null;
    this.newsFeedItemTagId = init.newsFeedItemTagId ?? null;
  }
}

/** The query of the list of feeds. */
export class NewsFeedsSearchModel extends BaseSearchModel {
  readonly newsFeedGroupId: number | null;

  constructor(init: BaseSearchModelInit & { newsFeedGroupId?: number | null } = {}) {
    super(init);
    this.newsFeedGroupId = init.newsFeedGroupId ?? null;
  }
}
