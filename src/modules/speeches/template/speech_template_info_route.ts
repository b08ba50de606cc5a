/*
 * Ties the template page's path to a page whose code is imported on demand, and on import
 * registers how end-to-end runs build its argument.
 */
import { registerEndToEndArgument } from '../../../infrastructure/e2e_hook';
import { route } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { SpeechTemplateInfoPageSegueDataModel } from '../../../models/pages/segue_data_models';
import { lazyPage } from '../../../widgets/layout/lazy_page';

/** "/speech-template-info", taking a `SpeechTemplateInfoPageSegueDataModel`; its code is a file of its own. */
export const speechTemplateInfoRoute = route(
  AppPaths.speechTemplateInfo,
  lazyPage(() => import('./speech_template_info_route_page').then((module) => module.SpeechTemplateInfoRoutePage)),
);

// Accepts an object or a bare value: { speechTemplateUUID: "abc" } and "abc" both give an argument
// with the uuid "abc".
registerEndToEndArgument(
  'SpeechTemplateInfoPageSegueDataModel',
  (raw) => new SpeechTemplateInfoPageSegueDataModel(String((raw as { speechTemplateUUID?: unknown })?.speechTemplateUUID ?? raw)),
);
