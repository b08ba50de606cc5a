import { route } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { lazyPage } from '../../../widgets/layout/lazy_page';

/** "/speech-info", taking a `SpeechInfoSegueDataModel`; it slides in from the right while fading in. Its code is a file of its own. */
export const speechInfoRoute = route(
  AppPaths.speechInfo,
  lazyPage(() => import('./speech_info_route_page').then((module) => module.SpeechInfoRoutePage)),
  { transition: 'slideRightWithFade' },
);
