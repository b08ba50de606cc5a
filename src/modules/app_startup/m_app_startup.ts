import { route, type ModuleDef } from '../../infrastructure/container';
import { AppStarupP } from './p_app_startup';

export const AppStartupModule: ModuleDef = {
  name: 'AppStartupModule',
  routes: [route('/', AppStarupP)],
};
