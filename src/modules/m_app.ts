import { ApiModule } from '../core/data/api/api_module';
import { DataBaseModule } from '../core/data/local/db/data_base';
import { EventsModule } from '../events/model/events_module';
import { router } from '../infrastructure/router';
import { asyncLazySingleton, moduleRoute, singleton, type ModuleDef } from '../libs/container';
import { QZAudioManager } from '../managers/audio/qz_audio_manager';
import { AppMounts } from '../models/navigation/app_paths';
import { Router } from '../models/navigation/router';
import { ServicesModule } from '../services/services_module';
import { AppLoadingOverlayStateModule } from '../widgets/loading_overlay/app_loading_overlay_state_controller';
import { NotificationsStreamController } from '../widgets/notifications/notifications_stream_controller';
import { AppStartupModule } from './app_startup';
import { AuthModule } from './auth';
import { endToEndRoutes } from './e2e';
import { legalDocumentRoute } from './legal_documents';
import { PageSwitcherModule } from './page_switcher';

/** The root module: the app-wide services and the top routes. */
export const AppModule: ModuleDef = {
  name: 'AppModule',
  imports: [AppLoadingOverlayStateModule, DataBaseModule, ApiModule, ServicesModule, EventsModule],
  binds: [
    singleton(Router, () => router),
    singleton(NotificationsStreamController, () => new NotificationsStreamController()),
    asyncLazySingleton(QZAudioManager, () => QZAudioManager.initAsync(), { export: false }),
  ],
  routes: [
    moduleRoute(AppMounts.startup, AppStartupModule),
    moduleRoute(AppMounts.auth, AuthModule),
    moduleRoute(AppMounts.shell, PageSwitcherModule),
    legalDocumentRoute,
    ...endToEndRoutes,
  ],
};
