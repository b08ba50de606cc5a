export { collectionsRoutes } from './collections_routes';
