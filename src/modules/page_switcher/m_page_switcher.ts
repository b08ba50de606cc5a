import { moduleRoute, route, singleton, type ModuleDef } from '../../libs/container';
import { AppMounts, AppPaths } from '../../models/navigation/app_paths';
import {
  MainMenuStateController,
  PageLayoutProfileMenuController,
  PageLayoutSearchStateController,
} from '../../widgets/layout/page_layout_state';
import { BlogModule } from '../blog';
import { HomeModule } from '../home';
import { LibraryModule } from '../library';
import { NewsModule } from '../news';
import { ProfileModule } from '../profile';
import { profileLibraryRoute } from '../profile_library';
import { quickAccessRoute } from '../quick_access';
import {
  SpeechSubmitModule,
  SpeechTemplateCreateModule,
  speechInfoRoute,
  speechTemplateInfoRoute,
  speechTemplatesRoute,
} from '../speeches';
import { HomeTabPage, TabShellPage } from './shell_pages_on_demand';

/** The shell's tabs, shown in its outlet; the shell's and the home tab's code is fetched on demand (the start fetches it ahead with a stored token). */
const tabRoutes = [route(AppPaths.home, HomeTabPage), profileLibraryRoute];

/**
 * The module mounted at "/": the signed-in app. The tab shell with its tabs,
 * the pages pushed over it and the feature modules; the page chrome's state
 * holders. The home and blog modules are imported for their bindings only;
 * the news module is mounted at "/news", where no page links yet, and the
 * library at "/library" (the collections' pages and dialogs).
 */
export const PageSwitcherModule: ModuleDef = {
  name: 'PageSwitcherModule',
  imports: [HomeModule, NewsModule, BlogModule, LibraryModule],
  binds: [
    singleton(MainMenuStateController, () => new MainMenuStateController()),
    singleton(PageLayoutProfileMenuController, () => PageLayoutProfileMenuController.initial()),
    singleton(PageLayoutSearchStateController, () => PageLayoutSearchStateController.initial()),
  ],
  routes: [
    route(AppPaths.tabShell, TabShellPage, { children: tabRoutes }),
    speechTemplateInfoRoute,
    speechInfoRoute,
    moduleRoute(AppMounts.speechSubmit, SpeechSubmitModule, { transition: 'scale' }),
    speechTemplatesRoute,
    moduleRoute(AppMounts.speechTemplateCreate, SpeechTemplateCreateModule, { transition: 'fadeIn' }),
    quickAccessRoute,
    moduleRoute(AppMounts.news, NewsModule),
    moduleRoute(AppMounts.profile, ProfileModule, { transition: 'slideRightWithFade' }),
    moduleRoute(AppMounts.library, LibraryModule),
  ],
};
