import { route } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { speechPage } from '../speech_pages_on_demand';

/** "/speech-info", taking a `SpeechInfoSegueDataModel`; it slides in from the right while fading in. */
export const speechInfoRoute = route(
  AppPaths.speechInfo,
  speechPage((pages) => pages.SpeechInfoRoutePage),
  { transition: 'slideRightWithFade' },
);
