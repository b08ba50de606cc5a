/*
 * Mounts the practice flow's routes, the setup routes first and then the submit page, which is
 * picked through speechPage. Importing it also registers a converter that builds the page's segue
 * model from raw JSON.
 */
import { SpeechesMappers } from '../../../core/data/mappers/speeches_mappers';
import { registerEndToEndArgument } from '../../../infrastructure/e2e_hook';
import { route, type ModuleDef } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { SpeechSubmitPageSegueDataModel } from '../../../models/pages/segue_data_models';
import { speechPage } from '../speech_pages_on_demand';
import { speechSubmitSetupRoutes } from '../submit_setup/speech_submit_setup_routes';

/** The practice flow, mounted under "/speech-submit/". */
export const SpeechSubmitModule: ModuleDef = {
  name: 'SpeechSubmitModule',
  imports: [],
  binds: [],
  routes: [
    ...speechSubmitSetupRoutes,
    route(AppPaths.speechSubmit, speechPage((pages) => pages.SpeechSubmitRoutePage, { withHtml: true })),
  ],
};

registerEndToEndArgument('SpeechSubmitPageSegueDataModel', (raw) => {
  const speech = SpeechesMappers.speechSubmitModelFromJson(raw as Record<string, unknown>);
  // The mapper's result may be empty, so a malformed argument fails here instead of reaching the
  // page inside a segue model.
  if (!speech) throw new Error('Not a speech submit model');
  return new SpeechSubmitPageSegueDataModel(speech);
});
