// The collections' pages: one file of code in the web build, fetched when the first of them opens.
export { CollectionInfoRoutePage } from './collection_info_page';
export { CollectionsAddToCollectionRoutePage } from './collections_add_to_collection_modal';
export { CollectionsCreateCollectionModal } from './collections_create_collection_modal';
export { CollectionsListPage } from './collections_list_page';
