import { singleton, type ModuleDef } from '../../libs/container';
import { ModelEventManager } from './model_event_manager';

/** Binds the app-wide model-event bus. */
export const EventsModule: ModuleDef = {
  name: 'EventsModule',
  binds: [singleton(ModelEventManager, () => new ModelEventManager())],
};
