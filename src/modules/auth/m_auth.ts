import { route, type ModuleDef } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { SignInPage } from './sign_in_page';
import { SignUpPage } from './sign_up_page';

/** The account entry: "/sign-in" and "/sign-up", mounted by the root module at "/auth". */
export const AuthModule: ModuleDef = {
  name: 'AuthModule',
  routes: [route(AppPaths.signIn, SignInPage), route(AppPaths.signUp, SignUpPage)],
};
