/*
 * Starts the real service modules together around a fake transport and checks that they resolve
 * from one container. It covers both the services created at start and those fetched afterwards.
 */
import { BehaviorSubject } from 'rxjs';

import { Transport } from '../../core/data/api/transport/transport';
import { DataBaseModule, DataBaseProvider, HiveDataBase } from '../../core/data/local/db/data_base';
import { EventsModule } from '../../events/model/events_module';
import { ModelEventManager } from '../../events/model/model_event_manager';
import { container, lazySingleton, type ModuleDef } from '../../libs/container';
import {
  AppLoadingOverlayStateController,
  AppLoadingOverlayStateModule,
} from '../../widgets/loading_overlay/app_loading_overlay_state_controller';
import { AppContextService } from '../app_context_service';
import { AuthService } from '../auth_service';
import { ServicesModule } from '../services_module';

describe('the shared service modules', () => {
  afterEach(() => container.reset());

  it('bind one instance of each service for every module that imports them', () => {
    const status = new BehaviorSubject('initial');
    const FakeApiModule: ModuleDef = {
      name: 'FakeApiModule',
      binds: [lazySingleton(Transport, () => ({ authenticationStatus: status }) as unknown as Transport)],
    };
    const Root: ModuleDef = {
      name: 'Root',
      imports: [AppLoadingOverlayStateModule, DataBaseModule, FakeApiModule, ServicesModule, EventsModule],
    };
    // Has to be in place before the module starts, since the expected line is written during the
    // start.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    container.startModule(Root);
    // No service has been requested yet, so this line shows that starting the module already
    // creates the one that logs the status.
    expect(log).toHaveBeenCalledWith('==> Event initial');
    log.mockRestore();
    expect(container.get(AuthService)).toBe(container.get(AuthService));
    expect(container.get(AppContextService)).toBeInstanceOf(AppContextService);
    expect(container.get(ModelEventManager)).toBeInstanceOf(ModelEventManager);
    expect(container.get(DataBaseProvider)).toBeInstanceOf(HiveDataBase);
    // The loading overlay counts as shown from the start, before any code has asked for it.
    expect(container.get(AppLoadingOverlayStateController).isShow).toBe(true);
  });
});
