/*
 * Ties the template page's path to a component picked out of the speech pages by a selector, and
 * registers how an end-to-end run builds the page's argument from a raw value.
 */
import { registerEndToEndArgument } from '../../../infrastructure/e2e_hook';
import { route } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { SpeechTemplateInfoPageSegueDataModel } from '../../../models/pages/segue_data_models';
import { speechPage } from '../speech_pages_on_demand';

/** "/speech-template-info", taking a `SpeechTemplateInfoPageSegueDataModel`; its code arrives with the other speech pages'. */
export const speechTemplateInfoRoute = route(
  AppPaths.speechTemplateInfo,
  speechPage((pages) => pages.SpeechTemplateInfoRoutePage),
);

// The raw value may be an object or the bare id: `{ speechTemplateUUID: 'a1' }` and `'a1'` both
// give an argument for `a1`.
registerEndToEndArgument(
  'SpeechTemplateInfoPageSegueDataModel',
  (raw) => new SpeechTemplateInfoPageSegueDataModel(String((raw as { speechTemplateUUID?: unknown })?.speechTemplateUUID ?? raw)),
);
