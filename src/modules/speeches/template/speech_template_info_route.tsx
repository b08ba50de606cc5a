/*
 * Turns the argument of the template route into the page's `speechTemplateUUID` prop, binds that
 * component to the path, and registers a builder that lets an end-to-end run supply the same
 * argument.
 */
import { registerEndToEndArgument } from '../../../infrastructure/e2e_hook';
import { useRouteArgs } from '../../../infrastructure/router';
import { route } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { SpeechTemplateInfoPageSegueDataModel } from '../../../models/pages/segue_data_models';
import { SpeechTemplateInfoPage } from './speech_template_info_page';

/** The page of "/speech-template-info": the template named by the route's argument. */
export function SpeechTemplateInfoRoutePage() {
  const args = useRouteArgs(AppPaths.speechTemplateInfo);
  // Without an argument there is no id to load, so nothing is rendered.
  if (!args) return null;
  // The key makes React mount a new page when the id changes, so data and busy state of the
  // previous template are not carried over.
  return <SpeechTemplateInfoPage key={args.speechTemplateUUID} speechTemplateUUID={args.speechTemplateUUID} />;
}

/** "/speech-template-info", taking a `SpeechTemplateInfoPageSegueDataModel`. */
export const speechTemplateInfoRoute = route(AppPaths.speechTemplateInfo, SpeechTemplateInfoRoutePage);

registerEndToEndArgument(
  'SpeechTemplateInfoPageSegueDataModel',
  (raw) => new SpeechTemplateInfoPageSegueDataModel(String((raw as { speechTemplateUUID?: unknown })?.speechTemplateUUID ?? raw)),
);
