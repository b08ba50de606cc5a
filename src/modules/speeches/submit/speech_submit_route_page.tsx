import { useRouteArgs } from '../../../infrastructure/router';
import type { SpeechSubmitPageSegueDataModel } from '../../../models/pages/segue_data_models';
import { SpeechSubmitPage } from './speech_submit_page';

/** The page of "/speech-submit/submit": the session of the route's argument. */
export function SpeechSubmitRoutePage() {
  const args = useRouteArgs<SpeechSubmitPageSegueDataModel>();
  if (!args) return null;
  return <SpeechSubmitPage speech={args.speech} />;
}
