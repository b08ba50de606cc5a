import { useRouteArgs } from '../../../infrastructure/router';
import { route } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { SpeechSubmitSetupPage } from './speech_submit_setup_page';
import { SpeechSubmitSetupQuestionaryPage } from './speech_submit_setup_questionary_page';
import { SpeechTemplatesPage } from './speech_templates_page';

/** "/speech-submit/": the set-up page, always for no template in particular. */
function SpeechSubmitSetupRoutePage() {
  return <SpeechSubmitSetupPage speechTemplateUUID="" />;
}

/** "/speech-submit/templates": the template picker, handing its pick to the route's callback. */
function SpeechTemplatesRoutePage() {
  const onSelected = useRouteArgs(AppPaths.speechSubmitTemplates);
  if (!onSelected) return null;
  return <SpeechTemplatesPage onSelected={onSelected} />;
}

/** "/speech-submit/questionary": the questionnaire, handing its questions to the route's callback. */
function SpeechSubmitSetupQuestionaryRoutePage() {
  const onSelected = useRouteArgs(AppPaths.speechSubmitQuestionary);
  if (!onSelected) return null;
  return <SpeechSubmitSetupQuestionaryPage onSelected={onSelected} />;
}

/** The set-up flow's routes, in the module's order before "/submit". */
export const speechSubmitSetupRoutes = [
  route(AppPaths.speechSubmitSetup, SpeechSubmitSetupRoutePage),
  route(AppPaths.speechSubmitTemplates, SpeechTemplatesRoutePage),
  route(AppPaths.speechSubmitQuestionary, SpeechSubmitSetupQuestionaryRoutePage),
];
