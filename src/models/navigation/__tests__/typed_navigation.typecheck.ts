// Checked by `npm run typecheck`, never run: each line marked @ts-expect-error
// must fail to compile, so a push with a wrong or a missing argument cannot
// slip into the app.
import type { SpeechSubmitModel } from '../../../core/data/models/speeches/speech_submit_models';
import {
  SpeechInfoSegueDataModel,
  SpeechSetupPageSegueDataModel,
  SpeechSubmitPageSegueDataModel,
  SpeechTemplateInfoPageSegueDataModel,
} from '../../pages/segue_data_models';
import { relativePath } from '../app_path';
import { AppPaths, newsFeedPath } from '../app_paths';
import { NavigationListItemModel } from '../navigation_list_item_model';
import type { Router } from '../router';

declare const router: Router;
declare const speech: SpeechSubmitModel;

export function pushesThatCompile(): void {
  void router.pushNamed(AppPaths.speechSubmit, { arguments: new SpeechSubmitPageSegueDataModel(speech) });
  void router.pushNamed(relativePath(AppPaths.speechSubmit), { arguments: new SpeechSubmitPageSegueDataModel(speech) });
  void router.pushNamed(AppPaths.speechInfo, { arguments: SpeechInfoSegueDataModel.fromSpeechUUID('a') });
  void router.pushNamed(AppPaths.speechSubmitSetup);
  void router.pushNamed(AppPaths.speechSubmitSetup, { arguments: new SpeechSetupPageSegueDataModel() });
  void router.pushNamed(newsFeedPath('tech-talks'));
  router.navigate(AppPaths.home);
  router.pushReplacementNamed(AppPaths.signIn);
  router.popUntil(AppPaths.tabShell);
  void new NavigationListItemModel('Settings', 'settings', AppPaths.profileSettings);
}

export function pushesThatDoNotCompile(): void {
  // @ts-expect-error a wrong argument
  void router.pushNamed(AppPaths.speechSubmit, { arguments: SpeechInfoSegueDataModel.fromSpeechId(1) });
  // @ts-expect-error a wrong argument through a relative path
  void router.pushNamed(relativePath(AppPaths.speechSubmit), { arguments: new SpeechSetupPageSegueDataModel() });
  // @ts-expect-error a missing argument
  void router.pushNamed(AppPaths.speechSubmit);
  // @ts-expect-error options without the argument
  router.pushReplacementNamed(AppPaths.speechInfo, {});
  // @ts-expect-error an argument for a page that takes none
  router.navigate(AppPaths.home, { arguments: new SpeechTemplateInfoPageSegueDataModel('t') });
  // @ts-expect-error a wrong argument for a page whose argument is optional
  void router.pushNamed(AppPaths.speechSubmitSetup, { arguments: SpeechInfoSegueDataModel.fromSpeechId(1) });
  // @ts-expect-error a bare path is not a target
  void router.pushNamed('/speech-info', { arguments: SpeechInfoSegueDataModel.fromSpeechId(1) });
  // @ts-expect-error a menu row opens only pages that take no argument
  void new NavigationListItemModel('Speech', 'info-outline', AppPaths.speechInfo);
}
