import { route } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { practicePage } from '../practice_pages_on_demand';

/** The set-up flow's routes, in the module's order before "/submit". */
export const speechSubmitSetupRoutes = [
  route(AppPaths.speechSubmitSetup, practicePage((pages) => pages.SpeechSubmitSetupRoutePage)),
  route(AppPaths.speechSubmitTemplates, practicePage((pages) => pages.SpeechTemplatesRoutePage)),
  route(AppPaths.speechSubmitQuestionary, practicePage((pages) => pages.SpeechSubmitSetupQuestionaryRoutePage)),
];
