import { CollectionMappers } from '../../../mappers/collection_mappers';
import {
  CollectionAddEntryModel,
  type CollectionEntryListItemModel,
  type CollectionEntrySearchModel,
  type CollectionEntryType,
  type CollectionInfoModel,
  type CollectionListItemModel,
  type CollectionModel,
  type CollectionSearchModel,
} from '../../../models/collections/collection_models';
import type { PagedListModel } from '../../../models/common/paged_list_model';
import type { Transport } from '../../transport/transport';
import { MobileApi } from '../nop_api';

/** The "collections" controller: the user's collections and their entries. */
export class CollectionsApi extends MobileApi {
  constructor(transport: Transport, controllerName = 'collections', version = '1') {
    super(transport, controllerName, version);
  }

  /** The user's quick-access collection, or null when it cannot be read. */
  getQuickAccessCollectionInfoAsync(): Promise<CollectionInfoModel | null> {
    return this.getAsync('quick-access', { dataFromJson: CollectionMappers.collectionInfoModelFromJson });
  }

  /** One page of a collection's entries: the search's keys, then "collectionId"; fails when the page cannot be read. */
  getCollectionEntriesAsync(
    collectionId: number,
    search: CollectionEntrySearchModel,
  ): Promise<PagedListModel<CollectionEntryListItemModel>> {
    const query = CollectionMappers.collectionEntrySearchModelToJson(search, { collectionId });
    return this.getPagedListAsync('entries-list', CollectionMappers.collectionEntryListItemModelFromJson, query);
  }

  /** One page of the user's collections; fails when the page cannot be read. */
  getCollectionsAsync(search: CollectionSearchModel): Promise<PagedListModel<CollectionListItemModel>> {
    const query = CollectionMappers.collectionSearchModelToJson(search);
    return this.getPagedListAsync('list', CollectionMappers.collectionListItemModelFromJson, query);
  }

  /** One collection's header, or null when it cannot be read. */
  getCollectionInfoAsync(collectionId: number): Promise<CollectionInfoModel | null> {
    return this.getAsync('info', {
      dataFromJson: CollectionMappers.collectionInfoModelFromJson,
      queryParameters: { collectionId },
    });
  }

  /** Creates a collection from its name and description; raises when the service refuses. */
  createCollectionAsync(model: Pick<CollectionModel, 'id' | 'name' | 'description'>): Promise<CollectionModel> {
    return this.postAsync('create', CollectionMappers.collectionModelFromJson, {
      data: CollectionMappers.collectionModelToJson(model),
    });
  }

  /** Adds an entry to a collection; raises when the service refuses. */
  async addCollectionEntryAsync(collectionId: number, entryId: number, entryType: CollectionEntryType): Promise<void> {
    await this.postAsync('add-entry', (json) => json, {
      data: CollectionMappers.collectionAddEntryModelToJson(
        new CollectionAddEntryModel({ collectionId, entryId, entryType }),
      ),
      nullableResponse: true,
    });
  }
}
