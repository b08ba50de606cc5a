import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  FIRST_PAGE_ERROR_TITLE,
  NEXT_PAGE_ERROR_LINE,
  addTemplates,
  failEachWay,
  walkThroughFaults,
} from './failing_lists';
import { clearFaults, screenshot, signInByTapsForToken, unexpectedErrors, useStandInAndBrowser, waitForPath } from './harness';

const TEMPLATES_PATH = 'v1/speeches/templates-list';

/** The template rows of a list (not their thumbnails). */
function templateRows(list: Locator, prefix: string): Locator {
  return list.locator(`[data-testid^="${prefix}"]:not([data-testid$="-thumbnail"])`);
}

/**
 * Walks a template list through the four faults on page 1, then on page 2,
 * and checks that it ends with every template and the end line.
 */
async function walkBothPages(page: Page, list: () => Locator, rowPrefix: string, total: number, open: () => Promise<void>) {
  const rows = () => templateRows(list(), rowPrefix);
  await walkThroughFaults(
    {
      page,
      path: TEMPLATES_PATH,
      query: { pageNumber: '1' },
      screenshot: `failing-list-${rowPrefix}first-page`,
      failed: () => list().getByTestId('qz-infinite-scroll-first-page-error'),
      retry: () => list().getByTestId('qz-infinite-scroll-try-again'),
      whileFailed: async () => {
        assert.equal(await list().getByText(FIRST_PAGE_ERROR_TITLE, { exact: true }).count(), 1);
        assert.equal(await list().getByText('Try Again', { exact: true }).count(), 1);
        assert.equal(await list().getByTestId('qz-empty-list').count(), 0, 'a failed first page reads as an empty list');
        assert.equal(await rows().count(), 0);
      },
    },
    open,
  );
  await walkThroughFaults(
    {
      page,
      path: TEMPLATES_PATH,
      query: { pageNumber: '2' },
      screenshot: `failing-list-${rowPrefix}next-page`,
      failed: () => list().getByTestId('qz-infinite-scroll-next-page-error'),
      retry: () => list().getByText(NEXT_PAGE_ERROR_LINE, { exact: true }),
      whileFailed: async () => {
        assert.equal(await rows().count(), 20, 'page 1 left the list');
        assert.equal(await list().getByText('All results are shown').count(), 0, 'a failed page 2 reads as the end');
      },
    },
    async () => {},
  );
  await list().getByText('All results are shown').waitFor({ state: 'attached' });
  assert.equal(await rows().count(), total);
  assert.equal(await list().getByTestId('qz-infinite-scroll-next-page-error').count(), 0);
}

describe('the template lists through a failing service', () => {
  const fixture = useStandInAndBrowser();
  let total = 0;

  before(async () => {
    const { page } = fixture.session;
    const token = await signInByTapsForToken(page);
    // Twenty more templates make a second page.
    await addTemplates(fixture.standIn, token, 20);
    total = 26;
  });

  it('shows the template tab\'s error view and line through a 500, a drop, a held and a cut-short read, and each retry leads on to the templates', async () => {
    const { page } = fixture.session;
    await failEachWay(fixture.standIn, TEMPLATES_PATH, { pageNumber: '1' });
    await failEachWay(fixture.standIn, TEMPLATES_PATH, { pageNumber: '2' });
    const list = () => page.getByTestId('speech-templates-list-0').last();
    await walkBothPages(page, list, 'speech-template-row-', total, async () => {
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
    await page.evaluate(() => (window as unknown as { __veskorE2E: { push(path: string): void } }).__veskorE2E.push('/speech-submit/'));
    await waitForPath(page, '/speech-submit/');
    const setup = page.getByTestId('speech-submit-setup-page').last();
    await setup.getByTestId('start-interview').waitFor();
    const list = () => page.getByTestId('speech-templates-list').last();
    await walkBothPages(page, list, 'speech-templates-row-', total, async () => {
      await setup.getByTestId('setup-type-template').click();
      await waitForPath(page, '/speech-submit/templates');
    });
    await clearFaults(fixture.standIn);
    assert.deepEqual(unexpectedErrors(fixture.session), []);
  });
});
