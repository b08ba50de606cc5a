import { useRouteArgs } from '../../../infrastructure/router';
import { AppPaths } from '../../../models/navigation/app_paths';
import { SpeechSubmitPage } from './speech_submit_page';

/** The page of "/speech-submit/submit": the session of the route's argument. */
export function SpeechSubmitRoutePage() {
  const args = useRouteArgs(AppPaths.speechSubmit);
  if (!args) return null;
  return <SpeechSubmitPage speech={args.speech} />;
}
