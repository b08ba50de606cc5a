export { collectionsRoutes } from './collections_routes';
export { CollectionsListPage } from './collections_list_page';
export { CollectionInfoPage, CollectionInfoRoutePage } from './collection_info_page';
export { CollectionsAddToCollectionModal } from './collections_add_to_collection_modal';
export { CollectionsCreateCollectionModal } from './collections_create_collection_modal';
