import { useRouteArgs } from '../../../infrastructure/router';
import { AppPaths } from '../../../models/navigation/app_paths';
import { SpeechTemplateInfoPage } from './speech_template_info_page';

/** The page of "/speech-template-info": the template named by the route's argument. */
export function SpeechTemplateInfoRoutePage() {
  const args = useRouteArgs(AppPaths.speechTemplateInfo);
  if (!args) return null;
  return <SpeechTemplateInfoPage key={args.speechTemplateUUID} speechTemplateUUID={args.speechTemplateUUID} />;
}
