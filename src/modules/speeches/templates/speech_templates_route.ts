import { route } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { lazyPage } from '../../../widgets/layout/lazy_page';

/** "/speech-templates", sliding in from the right; its code is a file of its own. */
export const speechTemplatesRoute = route(
  AppPaths.speechTemplates,
  lazyPage(() => import('./speech_templates_page_view').then((module) => module.SpeechTempaltesPageView)),
  { transition: 'slideRight' },
);
