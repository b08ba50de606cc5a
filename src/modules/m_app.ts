import { moduleRoute, type ModuleDef } from '../infrastructure/container';
import { AppStartupModule } from './app_startup/m_app_startup';

/** The root module: the app-wide services and the top routes. */
export const AppModule: ModuleDef = {
  name: 'AppModule',
  imports: [],
  binds: [],
  routes: [moduleRoute('/startup', AppStartupModule)],
};
