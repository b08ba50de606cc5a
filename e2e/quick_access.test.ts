import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { before, describe, it } from 'node:test';

import { api, screenshot, signInByTapsForToken, top, useStandInAndBrowser, waitForPath, type StandIn } from './harness';

const en = JSON.parse(readFileSync(resolve(__dirname, '..', 'assets', 'translations', 'en-EN.json'), 'utf8')) as Record<string, string>;

/** What the stand-in keeps in the demo account's quick access: the templates' uuids and titles, in order. */
async function quickAccessTemplates(standIn: StandIn, token: string): Promise<{ uuid: string; title: string }[]> {
  const get = <T>(path: string): Promise<T> => api<T>(standIn, `v1/collections/${path}`, { token });
  // The list is asked for by collection id, so the quick-access collection has to be read first.
  const collection = await get<{ id: number }>('quick-access');
  // One page of at most 20 entries is read, so the comparison with the rows on screen holds for a
  // collection up to that size.
  const page = await get<{ items: { entry: { uuid: string; title: string } }[] }>(
    `entries-list?collectionId=${collection.id}&entryType=41&pageNumber=1&pageSize=20`,
  );
  return page.items.map((item) => ({ uuid: item.entry.uuid, title: item.entry.title }));
}

describe('the quick-access page in a browser', () => {
  const fixture = useStandInAndBrowser();
  let token: string;

  before(async () => {
    const { page } = fixture.session;
    token = await signInByTapsForToken(page);
  });

  it('opens from the home page\'s card: "Quick access" over two "Templates" tabs with the templates of the collection; a row opens its template', async () => {
    const { page } = fixture.session;
    const templates = await quickAccessTemplates(fixture.standIn, token);
    // Two are needed because templates[1] is looked up in the second tab and then opened.
    assert.ok(templates.length >= 2, 'the demo account has no templates in quick access');

    await page.getByTestId('home-action-quick-access').click();
    await waitForPath(page, '/quick-access');
    const quickAccess = top(page, 'quick-access-page');
    await quickAccess.getByText(en['Quick access'], { exact: true }).waitFor();
    assert.equal(await quickAccess.getByText('Templates', { exact: true }).count(), 2);
    const tab = quickAccess.getByTestId('quick-access-tab-0');
    await tab.getByTestId(`quick-access-template-${templates[0].uuid}`).waitFor();
    // The list draws its first rows at once and the others near the screen a moment later.
    await tab.getByTestId(`quick-access-template-${templates[templates.length - 1].uuid}`).waitFor();
    const rows = await tab.locator('[data-testid^="quick-access-template-"]').evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('data-testid')),
    );
    // The prefix also matches ids ending in "-thumbnail". With those dropped, one id per row is
    // left, and deepEqual fails on a missing, extra or misplaced row.
    assert.deepEqual(
      rows.filter((id) => !id?.endsWith('-thumbnail')),
      templates.map((template) => `quick-access-template-${template.uuid}`),
    );
    // Being in the DOM is enough here; the placeholder may lie outside the visible part.
    await tab.getByTestId('quick-access-placeholder').waitFor({ state: 'attached' });
    await page.waitForTimeout(300);
    await screenshot(page, 'quick-access');

    // The second tab lists the same templates.
    await quickAccess.getByTestId('quick-access-tabs-tab-1').click();
    await quickAccess.getByTestId('quick-access-tab-1').getByText(templates[1].title, { exact: true }).waitFor();

    const opened = templates[1];
    const { sections } = await api<{ sections: { title: string }[] }>(
      fixture.standIn,
      `v1/speeches/template-info?speechTemplateUUID=${opened.uuid}`,
      { token },
    );
    await quickAccess.getByTestId('quick-access-tab-1').getByText(opened.title, { exact: true }).click();
    await waitForPath(page, '/speech-template-info');
    const templatePage = top(page, 'speech-template-info-page');
    await templatePage.getByText(`INTERVIEW QUESTIONS (${sections.length}):`).waitFor();
    // The index ties each section to the question at the same position, so a changed order fails
    // too.
    for (const [i, section] of sections.entries()) {
      assert.ok((await templatePage.getByTestId(`template-question-${i}`).innerText()).includes(section.title));
    }
    assert.deepEqual(fixture.session.errors, []);
  });
});
