import { enumFromInt, enumText } from '../../../helpers/enum_codes';
import type { ForumTopicListItemModel } from '../boards/board_models';
import { BaseSearchModel, type BaseSearchModelInit } from '../common/base_search_model';
import type { NewsFeedItemListItemModel } from '../newsFeed/news_feed_models';
import type { SpeechTemplateListItemModel } from '../speeches/speech_template_models';

/** The kind of a collection. */
export enum CollectionType {
  none = 0,
  quickAccess = 1,
  favorites = 10,
  likes = 20,
  custom = 50,
}

const collectionTypeFromInt = enumFromInt<CollectionType>(CollectionType, CollectionType.none);

export const CollectionTypeExt = {
  fromInt: (code: number): CollectionType => collectionTypeFromInt(code),
  toStr: (value: CollectionType): string => enumText('CollectionType', CollectionType, value),
};

/** The kind of thing a collection entry points at. */
export enum CollectionEntryType {
  none = 0,
  forum = 1,
  forumTopic = 2,
  forumPost = 3,
  profile = 10,
  podcastEpisode = 20,
  research = 30,
  speech = 40,
  speechTemplate = 41,
  newsFeedItem = 50,
}

const collectionEntryTypeFromInt = enumFromInt<CollectionEntryType>(CollectionEntryType, CollectionEntryType.none);

export const CollectionEntryTypeExt = {
  fromInt: (code: number): CollectionEntryType => collectionEntryTypeFromInt(code),
  /** The member's code; 0 for a value that is no member. */
  intValue: (value: CollectionEntryType): number => collectionEntryTypeFromInt(value),
  toStr: (value: CollectionEntryType): string => enumText('CollectionEntryType', CollectionEntryType, value),
};

/** A collection's counters. */
export class CollectionStatsModel {
  readonly entriesCount: number;

  constructor(init: { entriesCount: number }) {
    this.entriesCount = init.entriesCount;
  }
}

/** A collection's header. */
export class CollectionInfoModel {
  /** The collection whose entries are listed. */
  readonly id: number;
  readonly coverUrl: string | null;

  constructor(init: { id: number; coverUrl?: string | null }) {
    this.id = init.id;
    this.coverUrl = init.coverUrl ?? null;
  }
}

/** A reference to a collection; the app keeps none of its values. */
export class CollectionShortInfoModel {}

/** The payload of an entry, by its kind. */
export type CollectionEntryObject = ForumTopicListItemModel | NewsFeedItemListItemModel | SpeechTemplateListItemModel;

/** One entry of a collection: its kind and the thing it points at. */
export class CollectionEntryListItemModel {
  readonly entryType: CollectionEntryType;
  /** The payload; null when the service sent one that did not read. */
  readonly entry: CollectionEntryObject | null;

  constructor(init: { entryType: CollectionEntryType; entry?: CollectionEntryObject | null }) {
    this.entryType = init.entryType;
    this.entry = init.entry ?? null;
  }
}

/** The query of one page of a collection's entries. */
export class CollectionEntrySearchModel extends BaseSearchModel {
  /** Only entries of this kind; null for every kind. */
  readonly entryType: CollectionEntryType | null;

  constructor(init: BaseSearchModelInit & { entryType?: CollectionEntryType | null } = {}) {
    super(init);
    this.entryType = init.entryType ?? null;
  }
}

/** The query of the list of the user's collections. */
export class CollectionSearchModel extends BaseSearchModel {}

/** One of the user's collections as listed. */
export class CollectionListItemModel {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly coverUrl: string | null;
  readonly collectionType: CollectionType;
  readonly entriesCount: number;

  constructor(init: {
    id: number;
    name: string;
    description: string;
    coverUrl?: string | null;
    collectionType: CollectionType;
    entriesCount: number;
  }) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description;
    this.coverUrl = init.coverUrl ?? null;
    this.collectionType = init.collectionType;
    this.entriesCount = init.entriesCount;
  }
}

/** A collection as created: the create call sends and answers one. */
export class CollectionModel {
  readonly id: number;
  readonly name: string;
  readonly description: string;

  constructor(init: { id: number; name: string; description: string }) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description;
  }
}

/** An entry to add to a collection. */
export class CollectionAddEntryModel {
  readonly collectionId: number;
  readonly entryId: number;
  readonly entryType: CollectionEntryType;

  constructor(init: { collectionId: number; entryId: number; entryType: CollectionEntryType }) {
    this.collectionId = init.collectionId;
    this.entryId = init.entryId;
    this.entryType = init.entryType;
  }
}

/**
 * An entry that joined a collection: the data of the "CollectionRegistration"
 * event, which the collection button of that entry follows.
 */
export class CollectionRegistrationModel {
  readonly entryId: number;
  readonly entryType: CollectionEntryType;
  readonly collectionId: number;

  constructor(init: { entryId: number; entryType: CollectionEntryType; collectionId: number }) {
    this.entryId = init.entryId;
    this.entryType = init.entryType;
    this.collectionId = init.collectionId;
  }
}
