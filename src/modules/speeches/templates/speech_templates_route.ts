import { route } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { speechPage } from '../speech_pages_on_demand';

/** "/speech-templates", sliding in from the right. */
export const speechTemplatesRoute = route(
  AppPaths.speechTemplates,
  speechPage((pages) => pages.SpeechTempaltesPageView),
  { transition: 'slideRight' },
);
