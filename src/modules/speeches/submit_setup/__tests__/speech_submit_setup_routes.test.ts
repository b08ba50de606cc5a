/*
 * Builds one route table from `AppModule` and checks the set-up flow against it: its four paths
 * resolve to themselves, and the guards of three of them accept or refuse given arguments. The two
 * picker routes open only with a function as argument, while the set-up route opens without one.
 */
import { RouteTable } from '../../../../infrastructure/route_table';
import { AppPaths } from '../../../../models/navigation/app_paths';
import { AppModule } from '../../../m_app';

const table = new RouteTable(AppModule);

describe('the routes of the set-up flow', () => {
  it('come before the session, in the practice module', () => {
    const paths = ['/speech-submit/', '/speech-submit/templates', '/speech-submit/questionary', '/speech-submit/submit'];
    expect(paths.map((path) => table.find(path)?.fullPath)).toEqual(paths);
  });

  // A browser reload, or any way in without the picker's callback, lands on the not-found rule.
  it.each([
    [AppPaths.speechSubmitTemplates.path, undefined, false],
    [AppPaths.speechSubmitTemplates.path, { title: 'x' }, false],
    [AppPaths.speechSubmitTemplates.path, () => undefined, true],
    [AppPaths.speechSubmitQuestionary.path, undefined, false],
    [AppPaths.speechSubmitQuestionary.path, 'questions', false],
    [AppPaths.speechSubmitQuestionary.path, () => undefined, true],
    [AppPaths.speechSubmitSetup.path, undefined, true],
  ])('%s opened with %p: shown = %p', (path, args, shown) => {
    // A missing route or guard gives undefined, which is neither true nor false, so the row fails.
    expect(table.find(path)?.guard?.(args)).toBe(shown);
  });
});
