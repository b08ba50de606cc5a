import { singleton, type ModuleDef } from '../libs/container';
import { AppContextService } from './app_context_service';
import { AuthService } from './auth_service';

/**
 * Binds the session and the app context. `AuthService` looks the transport
 * up when it is created, so the API bindings must be started before this module.
 */
export const ServicesModule: ModuleDef = {
  name: 'ServicesModule',
  binds: [
    singleton(AppContextService, () => new AppContextService()),
    singleton(AuthService, () => new AuthService()),
  ],
};
