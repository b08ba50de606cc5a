import { route } from '../../../libs/container';
import { registerEndToEndArgument } from '../../../infrastructure/e2e_hook';
import { useRouteArgs } from '../../../infrastructure/router';
import {
  isSpeechTemplateInfoPageSegueDataModel,
  SpeechTemplateInfoPageSegueDataModel,
} from '../../../models/pages/segue_data_models';
import { SpeechTemplateInfoPage } from './speech_template_info_page';

export const SPEECH_TEMPLATE_INFO_PATH = '/speech-template-info';

/** The page of "/speech-template-info": the template named by the route's argument. */
export function SpeechTemplateInfoRoutePage() {
  const args = useRouteArgs<SpeechTemplateInfoPageSegueDataModel>();
  if (!args) return null;
  return <SpeechTemplateInfoPage key={args.speechTemplateUUID} speechTemplateUUID={args.speechTemplateUUID} />;
}

/** "/speech-template-info", taking a `SpeechTemplateInfoPageSegueDataModel`. */
export const speechTemplateInfoRoute = route(SPEECH_TEMPLATE_INFO_PATH, SpeechTemplateInfoRoutePage, {
  guard: isSpeechTemplateInfoPageSegueDataModel,
});

registerEndToEndArgument(
  'SpeechTemplateInfoPageSegueDataModel',
  (raw) => new SpeechTemplateInfoPageSegueDataModel(String((raw as { speechTemplateUUID?: unknown })?.speechTemplateUUID ?? raw)),
);
