import { CollectionEntryType } from '../../../core/data/models/collections/collection_models';
import { inject } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { Router } from '../../../models/navigation/router';
import { CollectionsAddToCollectionSegueDataModel } from '../../../models/pages/segue_data_models';

/** Opens the collections' dialogs by their paths; each gives the push's result. */
export const Collections = {
  /** The dialog that adds a news item to one of the user's collections. */
  showAddToCollectionModal(entryId: number): Promise<unknown> {
    return inject(Router).pushNamed(AppPaths.libraryAddToCollection, {
      arguments: new CollectionsAddToCollectionSegueDataModel(entryId, CollectionEntryType.newsFeedItem),
    });
  },

  /** The page that creates a collection. */
  showCreateCollectionModal(): Promise<unknown> {
    return inject(Router).pushNamed(AppPaths.libraryCreateCollection);
  },
};
