import { moduleRoute, singleton, type ModuleDef } from '../../libs/container';
import {
  MainMenuStateController,
  PageLayoutProfileMenuController,
  PageLayoutSearchStateController,
} from '../../widgets/layout/page_layout_state';
import { SpeechSubmitModule } from '../speeches/submit/m_speech_submit';
import { speechTemplateInfoRoute } from '../speeches/template/speech_template_info_route';

/**
 * The module mounted at "/": the page chrome's state holders and the pages
 * reached from the tab shell. The shell itself and its tabs join it later.
 */
export const PageSwitcherModule: ModuleDef = {
  name: 'PageSwitcherModule',
  imports: [],
  binds: [
    singleton(MainMenuStateController, () => new MainMenuStateController()),
    singleton(PageLayoutProfileMenuController, () => PageLayoutProfileMenuController.initial()),
    singleton(PageLayoutSearchStateController, () => PageLayoutSearchStateController.initial()),
  ],
  routes: [speechTemplateInfoRoute, moduleRoute('/speech-submit/', SpeechSubmitModule)],
};
