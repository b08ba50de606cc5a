import { useRouteArgs } from '../../../infrastructure/router';
import { AppPaths } from '../../../models/navigation/app_paths';
import { SpeechInfoPage } from './speech_info_page';

/** The page of "/speech-info": the speech named by the route's argument, by number or by identifier. */
export function SpeechInfoRoutePage() {
  const args = useRouteArgs(AppPaths.speechInfo);
  if (!args) return null;
  return <SpeechInfoPage key={`${args.speechId}/${args.speechUUID}`} speechId={args.speechId} speechUUID={args.speechUUID} />;
}
