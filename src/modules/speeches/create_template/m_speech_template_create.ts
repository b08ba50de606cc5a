import { route, type ModuleDef } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { speechPage } from '../speech_pages_on_demand';

/** The template wizard, mounted under "/speech-template-create": the wizard and its generation page. */
export const SpeechTemplateCreateModule: ModuleDef = {
  name: 'SpeechTemplateCreateModule',
  imports: [],
  binds: [],
  routes: [
    route(AppPaths.speechTemplateCreate, speechPage((pages) => pages.SpeechTemplateCreatePage)),
    route(
      AppPaths.speechTemplateCreateQuestionary,
      speechPage((pages) => pages.SpeechTemplateCreatePageStepsQuestionaryStepRoute),
      { transition: 'slideRightWithFade' },
    ),
  ],
};
