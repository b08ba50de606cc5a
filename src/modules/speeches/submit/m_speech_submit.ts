/*
 * Defines the routes of the practice flow: the setup routes are spread in first, then the session
 * page behind a lazy import. The page's promise resolves only when both the page code and the HTML
 * widgets have loaded, so the confirm card finds its widgets ready. Importing the file also
 * registers, as a side effect, how a raw end-to-end argument becomes the page's model.
 */
import { SpeechesMappers } from '../../../core/data/mappers/speeches_mappers';
import { registerEndToEndArgument } from '../../../infrastructure/e2e_hook';
import { route, type ModuleDef } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { SpeechSubmitPageSegueDataModel } from '../../../models/pages/segue_data_models';
import { loadHtmlWidgetsAsync } from '../../../widgets/common/components/html_widgets_on_demand';
import { lazyPage } from '../../../widgets/layout/lazy_page';
import { speechSubmitSetupRoutes } from '../submit_setup/speech_submit_setup_routes';

/**
 * The practice flow, mounted under "/speech-submit/". The session's code is
 * a file of its own, fetched with the HTML widgets of its confirm card.
 */
export const SpeechSubmitModule: ModuleDef = {
  name: 'SpeechSubmitModule',
  imports: [],
  binds: [],
  routes: [
    ...speechSubmitSetupRoutes,
    route(
      AppPaths.speechSubmit,
      lazyPage(() =>
        Promise.all([import('./speech_submit_route_page'), loadHtmlWidgetsAsync()]).then(([module]) => module.SpeechSubmitRoutePage),
      ),
    ),
  ],
};

registerEndToEndArgument('SpeechSubmitPageSegueDataModel', (raw) => {
  const speech = SpeechesMappers.speechSubmitModelFromJson(raw as Record<string, unknown>);
  // A null result from the mapper stops here, so the page never receives an argument without a
  // speech.
  if (!speech) throw new Error('Not a speech submit model');
  return new SpeechSubmitPageSegueDataModel(speech);
});
