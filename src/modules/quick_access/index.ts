export { quickAccessRoute } from './quick_access_route';
