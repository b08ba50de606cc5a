import { route } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { loadNewsFeedItemCardAsync } from '../../widgets/common/news_feed/news_feed_item_card_on_demand';
import { lazyPage } from '../../widgets/layout/lazy_page';

const collectionsPages = () => import('./collections_route_pages');

/**
 * The collections' pages, for the library module; their code arrives with
 * the first of them (a collection's page also brings the news item card). The list and one collection slide in from the right,
 * the add-to-collection dialog rises from the bottom, the create page comes
 * as an ordinary page.
 */
export const collectionsRoutes = [
  route(AppPaths.libraryCollections, lazyPage(() => collectionsPages().then((pages) => pages.CollectionsListPage)), {
    transition: 'slideRight',
  }),
  route(
    AppPaths.libraryCollection,
    lazyPage(() => Promise.all([collectionsPages(), loadNewsFeedItemCardAsync()]).then(([pages]) => pages.CollectionInfoRoutePage)),
    { transition: 'slideRight' },
  ),
  route(
    AppPaths.libraryAddToCollection,
    lazyPage(() => collectionsPages().then((pages) => pages.CollectionsAddToCollectionRoutePage)),
    { transition: 'slideUp' },
  ),
  route(
    AppPaths.libraryCreateCollection,
    lazyPage(() => collectionsPages().then((pages) => pages.CollectionsCreateCollectionModal)),
  ),
];
