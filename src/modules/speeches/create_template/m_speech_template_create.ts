import { route, type ModuleDef } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { lazyPage } from '../../../widgets/layout/lazy_page';

const wizardPages = () => import('./wizard_route_pages');

/** The template wizard, mounted under "/speech-template-create": the wizard and its generation page, one file of code. */
export const SpeechTemplateCreateModule: ModuleDef = {
  name: 'SpeechTemplateCreateModule',
  imports: [],
  binds: [],
  routes: [
    route(AppPaths.speechTemplateCreate, lazyPage(() => wizardPages().then((module) => module.SpeechTemplateCreatePage))),
    route(
      AppPaths.speechTemplateCreateQuestionary,
      lazyPage(() => wizardPages().then((module) => module.SpeechTemplateCreatePageStepsQuestionaryStepRoute)),
      { transition: 'slideRightWithFade' },
    ),
  ],
};
