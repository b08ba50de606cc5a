export { AppRoutes } from './app_routes';
export { AppStartupModule } from './m_app_startup';
