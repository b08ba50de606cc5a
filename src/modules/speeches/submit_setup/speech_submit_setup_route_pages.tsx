import { useRouteArgs } from '../../../infrastructure/router';
import { AppPaths } from '../../../models/navigation/app_paths';
import { SpeechSubmitSetupPage } from './speech_submit_setup_page';
import { SpeechSubmitSetupQuestionaryPage } from './speech_submit_setup_questionary_page';
import { SpeechTemplatesPage } from './speech_templates_page';

/** "/speech-submit/": the set-up page, always for no template in particular. */
export function SpeechSubmitSetupRoutePage() {
  return <SpeechSubmitSetupPage speechTemplateUUID="" />;
}

/** "/speech-submit/templates": the template picker, handing its pick to the route's callback. */
export function SpeechTemplatesRoutePage() {
  const onSelected = useRouteArgs(AppPaths.speechSubmitTemplates);
  if (!onSelected) return null;
  return <SpeechTemplatesPage onSelected={onSelected} />;
}

/** "/speech-submit/questionary": the questionnaire, handing its questions to the route's callback. */
export function SpeechSubmitSetupQuestionaryRoutePage() {
  const onSelected = useRouteArgs(AppPaths.speechSubmitQuestionary);
  if (!onSelected) return null;
  return <SpeechSubmitSetupQuestionaryPage onSelected={onSelected} />;
}
