import { route } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { lazyPage } from '../../../widgets/layout/lazy_page';

/** The set-up flow's pages: one file of code, fetched when the first of them opens. */
const setupPages = () => import('./speech_submit_setup_route_pages');

/** The set-up flow's routes, in the module's order before "/submit". */
export const speechSubmitSetupRoutes = [
  route(AppPaths.speechSubmitSetup, lazyPage(() => setupPages().then((module) => module.SpeechSubmitSetupRoutePage))),
  route(AppPaths.speechSubmitTemplates, lazyPage(() => setupPages().then((module) => module.SpeechTemplatesRoutePage))),
  route(AppPaths.speechSubmitQuestionary, lazyPage(() => setupPages().then((module) => module.SpeechSubmitSetupQuestionaryRoutePage))),
];
