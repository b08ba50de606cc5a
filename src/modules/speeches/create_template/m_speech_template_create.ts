import { route, type ModuleDef } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { SpeechTemplateCreatePageStepsQuestionaryStepRoute } from './questionary_step';
import { SpeechTemplateCreatePage } from './speech_template_create_page';

/** The template wizard, mounted under "/speech-template-create": the wizard and its generation page. */
export const SpeechTemplateCreateModule: ModuleDef = {
  name: 'SpeechTemplateCreateModule',
  imports: [],
  binds: [],
  routes: [
    route(AppPaths.speechTemplateCreate, SpeechTemplateCreatePage),
    route(AppPaths.speechTemplateCreateQuestionary, SpeechTemplateCreatePageStepsQuestionaryStepRoute, {
      transition: 'slideRightWithFade',
    }),
  ],
};
