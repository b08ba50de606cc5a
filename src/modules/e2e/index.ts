export { endToEndRoutes } from './e2e_routes';
