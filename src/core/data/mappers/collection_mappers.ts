import type { JsonObject } from '../../helpers/mapper_helper';
import { isJsonObject } from '../../helpers/mapper_helper';
import {
  CollectionEntryListItemModel,
  CollectionEntryType,
  CollectionEntryTypeExt,
  CollectionInfoModel,
  CollectionListItemModel,
  CollectionModel,
  CollectionShortInfoModel,
  CollectionStatsModel,
  CollectionTypeExt,
  type CollectionAddEntryModel,
  type CollectionEntryObject,
  type CollectionEntrySearchModel,
  type CollectionSearchModel,
} from '../models/collections/collection_models';
import { BaseMapper } from './base_mapper';
import { BoardsMappers } from './boards_mappers';
import { NewsFeedMappers } from './news_feed_mappers';
import { ProfilesMapper } from './profiles_mapper';
import { SpeechesMappers } from './speeches_mappers';

/** Readers and writers of collections and their entries. */
export class CollectionMappers {
  static readonly collectionInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    const id = m.getInt('id');
    m.getString('name');
    const coverUrl = m.maybeString('coverUrl');
    m.getString('description');
    m.getBoolean('private');
    m.getEnum('collectionType', CollectionTypeExt.fromInt);
    m.getWithMapper('stats', CollectionMappers.collectionStatsModelFromJson);
    m.getWithMapper('profile', ProfilesMapper.profileShortInfoModelFromJson);
    return new CollectionInfoModel({ id, coverUrl });
  });

  static readonly collectionStatsModelFromJson = BaseMapper.maybeFromJson(
    (m) => new CollectionStatsModel({ entriesCount: m.getInt('entriesCount') }),
  );

  static readonly collectionShortInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getInt('id');
    m.getString('name');
    return new CollectionShortInfoModel();
  });

  /**
   * One entry: its kind and its payload. "entry" must be a JSON object or
   * null; an entry whose payload cannot be taken is left out of its page.
   */
  static readonly collectionEntryListItemModelFromJson = BaseMapper.maybeFromJson((m) => {
    const entryType = m.getEnum('entryType', CollectionEntryTypeExt.fromInt);
    const payload = m.json['entry'];
    if (payload !== null && payload !== undefined && !isJsonObject(payload)) {
      throw new TypeError('Entry is not a JSON object');
    }
    const entry = CollectionMappers.collectionEntryObjectModelFromJson(entryType, payload ?? null);
    m.getInt('id');
    m.getWithMapper('collection', CollectionMappers.collectionShortInfoModelFromJson);
    m.getDate('createdOnUtc');
    m.getInt('displayOrder');
    return new CollectionEntryListItemModel({ entryType, entry });
  });

  /**
   * The payload model of an entry by its kind. A forum topic or a feed item
   * that does not read gives null (the entry stays); a speech template must
   * read, since the pages that ask for templates show each one. Throws for an
   * unknown kind, a missing payload and kinds the app does not read.
   */
  static collectionEntryObjectModelFromJson(
    entryType: CollectionEntryType,
    json: JsonObject | null,
  ): CollectionEntryObject | null {
    if (entryType === CollectionEntryType.none) throw new Error('Entry type is unknown');
    if (json === null) throw new Error('Entry is null');
    switch (entryType) {
      case CollectionEntryType.forumTopic:
        return BoardsMappers.forumTopicListItemModelFromJson(json);
      case CollectionEntryType.newsFeedItem:
        return NewsFeedMappers.newsFeedItemListItemModelFromJson(json);
      case CollectionEntryType.speechTemplate: {
        const template = SpeechesMappers.speechTemplateListItemFromJson(json);
        if (template === null) throw new Error('Entry is not a speech template');
        return template;
      }
      default:
        throw new Error('Cannon map entry from json');
    }
  }

  /** "pageNumber", "pageSize", "entryType" (the kind's code, or null for every kind). */
  static readonly collectionEntrySearchModelToJson = BaseMapper.searchModelToJson(
    (model: CollectionEntrySearchModel) => ({
      entryType: model.entryType === null ? null : CollectionEntryTypeExt.intValue(model.entryType),
    }),
  );

  /** "pageNumber", "pageSize". */
  static readonly collectionSearchModelToJson = BaseMapper.searchModelToJson<CollectionSearchModel>();

  static readonly collectionListItemModelFromJson = BaseMapper.maybeFromJson((m) => {
    const id = m.getInt('id');
    const name = m.getString('name');
    const description = m.maybeString('description') ?? '';
    const coverUrl = m.maybeString('coverUrl');
    const collectionType = m.getEnum('collectionType', CollectionTypeExt.fromInt);
    const stats = m.maybeWithMapper('stats', CollectionMappers.collectionStatsModelFromJson);
    return new CollectionListItemModel({
      id,
      name,
      description,
      coverUrl,
      collectionType,
      entriesCount: stats?.entriesCount ?? 0,
    });
  });

  static readonly collectionModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new CollectionModel({
        id: m.getInt('id'),
        name: m.getString('name'),
        description: m.maybeString('description') ?? '',
      }),
  );

  /** "id", "name", "description". */
  static readonly collectionModelToJson = BaseMapper.maybeToJson(
    (model: { id: number; name: string; description: string }) => ({
      id: model.id,
      name: model.name,
      description: model.description,
    }),
  );

  /** "collectionId", "entryId", "entryType" (the kind's code). */
  static readonly collectionAddEntryModelToJson = BaseMapper.maybeToJson((model: CollectionAddEntryModel) => ({
    collectionId: model.collectionId,
    entryId: model.entryId,
    entryType: CollectionEntryTypeExt.intValue(model.entryType),
  }));
}
