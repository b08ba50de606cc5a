import { moduleRoute, singleton, type ModuleDef } from '../../libs/container';
import { AppMounts } from '../../models/navigation/app_paths';
import {
  MainMenuStateController,
  PageLayoutProfileMenuController,
  PageLayoutSearchStateController,
} from '../../widgets/layout/page_layout_state';
import { ProfileModule } from '../profile';
import { SpeechSubmitModule, speechTemplateInfoRoute } from '../speeches';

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
  routes: [
    speechTemplateInfoRoute,
    moduleRoute(AppMounts.speechSubmit, SpeechSubmitModule),
    moduleRoute(AppMounts.profile, ProfileModule, { transition: 'slideRightWithFade' }),
  ],
};
