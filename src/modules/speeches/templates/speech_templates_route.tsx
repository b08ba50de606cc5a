import { route } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { SpeechTempaltesPageView } from './speech_templates_page_view';

/** "/speech-templates", sliding in from the right. */
export const speechTemplatesRoute = route(AppPaths.speechTemplates, SpeechTempaltesPageView, { transition: 'slideRight' });
