export { AppRoutes } from './app_routes';
export { AppStartupModule } from './m_app_startup';
export { startAppStartupEarly } from './app_startup';
