import { route } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { speechPage } from '../speech_pages_on_demand';

/** The set-up flow's routes, in the module's order before "/submit". */
export const speechSubmitSetupRoutes = [
  route(AppPaths.speechSubmitSetup, speechPage((pages) => pages.SpeechSubmitSetupRoutePage)),
  route(AppPaths.speechSubmitTemplates, speechPage((pages) => pages.SpeechTemplatesRoutePage)),
  route(AppPaths.speechSubmitQuestionary, speechPage((pages) => pages.SpeechSubmitSetupQuestionaryRoutePage)),
];
