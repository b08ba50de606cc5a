import { route } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { CollectionInfoRoutePage } from './collection_info_page';
import { CollectionsAddToCollectionRoutePage } from './collections_add_to_collection_modal';
import { CollectionsCreateCollectionModal } from './collections_create_collection_modal';
import { CollectionsListPage } from './collections_list_page';

/**
 * The collections' pages, for the library module: the list and one
 * collection slide in from the right, the add-to-collection dialog rises
 * from the bottom, the create page comes as an ordinary page.
 */
export const collectionsRoutes = [
  route(AppPaths.libraryCollections, CollectionsListPage, { transition: 'slideRight' }),
  route(AppPaths.libraryCollection, CollectionInfoRoutePage, { transition: 'slideRight' }),
  route(AppPaths.libraryAddToCollection, CollectionsAddToCollectionRoutePage, { transition: 'slideUp' }),
  route(AppPaths.libraryCreateCollection, CollectionsCreateCollectionModal),
];
