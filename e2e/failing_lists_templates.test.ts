/*
 * Walks the two lists of speech templates, the template tab and the set-up flow's picker, through
 * failing first and later pages. Both read the same service path, so each test sets its own faults
 * before it opens its list. They share the total set by the setup hook and one signed-in browser
 * page.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { addTemplates, failEachWay, pushByHook, walkFirstAndLaterPage } from './failing_lists';
import { clearFaults, screenshot, signInByTapsForToken, unexpectedErrors, useStandInAndBrowser, waitForPath } from './harness';

const TEMPLATES_PATH = 'v1/speeches/templates-list';

/** The template rows of a list (not their thumbnails). */
function templateRows(prefix: string): string {
  // With the prefix "speech-template-row-", an id such as "speech-template-row-3" matches and
  // "speech-template-row-3-thumbnail" does not, so each template counts once.
  return `[data-testid^="${prefix}"]:not([data-testid$="-thumbnail"])`;
}

describe('the template lists through a failing service', () => {
  const fixture = useStandInAndBrowser();
  let total = 0;

  before(async () => {
    const { page } = fixture.session;
    const token = await signInByTapsForToken(page);
    // Twenty more templates make a second page.
    await addTemplates(fixture.standIn, token, 20);
    // The 6 seeded templates and the 20 added. A change to the seed data must be followed here, as
    // the number is not read from the service.
    total = 26;
  });

  it('shows the template tab\'s error view and line through a 500, a drop, a held and a cut-short read, and each retry leads on to the templates', async () => {
    const { page } = fixture.session;
    await failEachWay(fixture.standIn, TEMPLATES_PATH, { pageNumber: '1' });
    await failEachWay(fixture.standIn, TEMPLATES_PATH, { pageNumber: '2' });
    const list = () => page.getByTestId('speech-templates-list-0').last();
    const rowSelector = templateRows('speech-template-row-');
    await walkFirstAndLaterPage({ page, path: TEMPLATES_PATH, list, rowSelector, total, name: 'template-tab' }, async () => {
      await page.getByTestId('home-action-templates').click();
      await waitForPath(page, '/speech-templates');
    });
    await screenshot(page, 'failing-list-templates-done');
  });

  it("shows the set-up picker's error view and line the same way, and it ends with every template", async () => {
    const { page } = fixture.session;
    await failEachWay(fixture.standIn, TEMPLATES_PATH, { pageNumber: '1' });
    await failEachWay(fixture.standIn, TEMPLATES_PATH, { pageNumber: '2' });
    // No page leads to the set-up flow: the navigation hook opens it, and a tap its picker.
    await pushByHook(page, '/speech-submit/');
    const setup = page.getByTestId('speech-submit-setup-page').last();
    await setup.getByTestId('start-interview').waitFor();
    // Test ids match in full, so this does not pick up the tab's "speech-templates-list-0".
    const list = () => page.getByTestId('speech-templates-list').last();
    // The picker's rows say "templates" where the tab's say "template"; swapping the two prefixes
    // would match no rows.
    const rowSelector = templateRows('speech-templates-row-');
    await walkFirstAndLaterPage({ page, path: TEMPLATES_PATH, list, rowSelector, total, name: 'template-picker' }, async () => {
      await setup.getByTestId('setup-type-template').click();
      await waitForPath(page, '/speech-submit/templates');
    });
    await clearFaults(fixture.standIn);
    assert.deepEqual(unexpectedErrors(fixture.session), []);
  });
});
