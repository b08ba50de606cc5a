import { route, type ModuleDef } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { loadHtmlWidgetsAsync } from '../../widgets/common/components/html_widgets_on_demand';
import { lazyPage } from '../../widgets/layout/lazy_page';
import { SignInPage } from './sign_in_page';

/** The account entry: "/sign-in" and "/sign-up", mounted by the root module at "/auth". */
export const AuthModule: ModuleDef = {
  name: 'AuthModule',
  routes: [
    route(AppPaths.signIn, SignInPage),
    // Sign-up and its terms text (the HTML widgets) arrive when it first opens.
    route(
      AppPaths.signUp,
      lazyPage(() =>
        Promise.all([import('./sign_up_page'), loadHtmlWidgetsAsync()]).then(([module]) => module.SignUpPage),
      ),
    ),
  ],
};
