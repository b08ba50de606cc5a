/*
 * Walks the app in one browser page from sign-up to the collection pages and runs axe-core on the
 * screens along the way. The tests share that page and run in order: one leaves the app where the
 * next starts, so a failure midway can upset those after it. In between, check() waits for a
 * screen to settle, calls audit() and adds the results to three arrays. The last test compares
 * these arrays with what is expected, so one run reports the problems of all audited pages
 * together.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, goBackTo, pushThroughHook, screenshot, tapNextCard, top, typeInto, useStandInAndBrowser, waitForPath } from './harness';

/**
 * Holds the path of the minified axe-core script, not its text; addScriptTag reads the file when
 * audit() needs it.
 */
const axeSource = createRequire(__filename).resolve('axe-core/axe.min.js');

/**
 * Three colour pairs of the app's design stay below a contrast of 4.5:1 on
 * purpose: the avatar page's upload hint (0xFF4B5563 on the page), the edit
 * page's "Info" toggles (0xFF0288D1) and the home cards' blue title and
 * caption (0xFF0B78E3 on the card). Only the contrast check passes them by.
 */
const KEPT_LOW_CONTRAST = [
  '[data-testid="avatar-page-upload-hint"]',
  '[data-testid="qz-form-field-tooltip-toggle"]',
  '[data-testid$="-caption"][data-testid^="home-action-"]',
  '[data-testid$="-title"][data-testid^="home-action-"]',
];

/**
 * What runs in the page: axe-core without the contrast check, the contrast
 * check without the kept pairs, and the main regions and level-1 headings
 * that assistive technology sees. Given as source, so that nothing of the
 * test's own compilation reaches the page.
 */
const IN_PAGE_AUDIT = `async (kept) => {
  const rest = await window.axe.run(document, { rules: { 'color-contrast': { enabled: false } }, resultTypes: ['violations'] });
  const contrast = await window.axe.run(
    { include: [document], exclude: kept.map((selector) => [selector]) },
    { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations'] },
  );
  const shown = (element) => !element.closest('[aria-hidden="true"]');
  const mains = [...document.querySelectorAll('[role="main"], main')].filter(shown).length;
  const headings = [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
    .filter(shown)
    .map((element) => (element.textContent || '').trim());
  const serious = [...rest.violations, ...contrast.violations].filter((v) => v.impact === 'critical' || v.impact === 'serious');
  return {
    findings: serious.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => JSON.stringify(n.target) + ' ' + n.html.slice(0, 140)),
    })),
    mains,
    headings,
  };
}`;

/**
 * One axe-core violation on one audited page. The in-page script returns these without `page`,
 * because it doesn't know the name the test gave the screen; audit() adds it afterwards.
 */
interface Finding {
  page: string;
  rule: string;
  impact: string;
  /**
   * One string per offending element: its axe target as JSON, then the first 140 characters of its
   * HTML, enough to find it without flooding the report.
   */
  nodes: string[];
}

/**
 * Runs axe-core on the document as it is and gives its critical and serious
 * findings, and the page's own landmarks: one main region and one level-1
 * heading among what assistive technology sees.
 */
async function audit(page: Page, name: string): Promise<{ findings: Finding[]; mains: number; headings: string[] }> {
  // The script lives as long as the document does. Moves within the app that keep the document
  // find axe still there, while a full page load drops it, so its presence is tested before each
  // audit instead of being remembered here.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  // The source is wrapped in parentheses and called at once, so the string is an expression whose
  // promise evaluate() awaits. JSON.stringify turns the selectors into a valid array literal, with
  // the double quotes inside them escaped.
  const raw = (await page.evaluate(`(${IN_PAGE_AUDIT})(${JSON.stringify(KEPT_LOW_CONTRAST)})`)) as {
    findings: Omit<Finding, 'page'>[];
    mains: number;
    headings: string[];
  };
  return { ...raw, findings: raw.findings.map((finding) => ({ page: name, ...finding })) };
}

// Home is the meeting point of the middle tests: sign-in ends there, and the template, library and
// wizard tests return to it before they finish. A new audit placed between them has to do the
// same.
describe('every page for screen readers, by axe-core', () => {
  const fixture = useStandInAndBrowser();
  const findings: Finding[] = [];
  const structure: string[] = [];
  const audited: string[] = [];

  /** Audits the page shown now; what it finds is reported by the last test. */
  async function check(name: string, heading?: string) {
    // The session is read here, when a test calls check(), and not while the describe body is
    // being set up.
    const { page } = fixture.session;
    // Let the page's pictures and lists arrive: a finding in a late part counts too. A banner fading
    // away is half transparent, which the contrast check would take for the banner's own colours.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    // A banner that isn't on the page counts as detached, so the usual case costs no time. If one
    // stays longer than 8 seconds the error is swallowed and the audit goes ahead; the same holds
    // for the network wait above.
    await page.getByTestId('notification-banner').waitFor({ state: 'detached', timeout: 8000 }).catch(() => undefined);
    const result = await audit(page, name);
    findings.push(...result.findings);
    if (result.mains !== 1) structure.push(`${name}: ${result.mains} main regions`);
    // Both none and several count as wrong here, and the list of texts shows which it was: `[]`
    // or, say, `["Home","Library"]`. The expected text is compared only when there is exactly one
    // heading, so one page doesn't produce two messages about the same thing.
    if (result.headings.length !== 1) structure.push(`${name}: level-1 headings ${JSON.stringify(result.headings)}`);
    else if (heading !== undefined && result.headings[0] !== heading) {
      structure.push(`${name}: the level-1 heading reads ${JSON.stringify(result.headings[0])}, not ${JSON.stringify(heading)}`);
    }
    // Added only after the audit has returned. If a wait or axe itself throws, the name is missing
    // and the final count falls short.
    audited.push(name);
  }

  // Opens a route directly, for pages this walk doesn't reach by a tap, and returns once the path
  // has changed. Content may still be loading then, so callers wait for an element of the page
  // where they need one.
  async function push(path: string) {
    await pushThroughHook(fixture.session.page, path);
    await waitForPath(fixture.session.page, path);
  }

  const backTo = (path: string) => goBackTo(fixture.session.page, path);

  // Runs once for the suite. Without a stored session the start route leads to sign-in, which is
  // where the first test expects to be.
  before(async () => {
    const { page } = fixture.session;
    await page.goto('/');
    await waitForPath(page, '/auth/sign-in');
  });

  it('audits sign-up and sign-in', async () => {
    const { page } = fixture.session;
    await page.getByTestId('sign-in-page').getByText('Sign Up').click();
    await waitForPath(page, '/auth/sign-up');
    await page.getByTestId('sign-up-page').waitFor();
    await check('sign-up', 'Sign Up');
    await page.getByTestId('sign-up-page').getByText('Sign In', { exact: true }).click();
    await waitForPath(page, '/auth/sign-in');
    await check('sign-in', 'Welcome Back');
    await typeInto(page, 'sign-in-email', DEMO.email);
    await typeInto(page, 'sign-in-password', DEMO.password);
    await page.getByTestId('sign-in-submit').click();
    await waitForPath(page, '/home');
    // The path changes to /home while the overlay may still cover the page, so its removal is
    // awaited too before the next test taps anything.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  });

  it('audits home, the template list, the template page, the practice session and its confirm card', async () => {
    const { page } = fixture.session;
    await page.getByTestId('home-page-list').locator('[data-testid="speech-list-item"]').first().waitFor();
    await check('home', 'Hi, Demo');
    await page.getByTestId('home-action-templates').click();
    await waitForPath(page, '/speech-templates');
    await page.locator('[data-testid^="speech-template-row-"]').first().waitFor();
    await check('template list', 'Speech templates');
    await page.locator('[data-testid^="speech-template-row-"]').first().click();
    await waitForPath(page, '/speech-template-info');
    await page.getByTestId('start-interview').waitFor();
    await check('template page');
    await page.getByTestId('start-interview').click();
    await waitForPath(page, '/speech-submit/submit');
    await page.getByTestId('question-card-0').waitFor();
    await check('practice session');
    // The number of question cards isn't fixed here: cards are tapped through until the confirm
    // card exists, with 450 ms after each tap before looking again. Twelve taps is the ceiling, so
    // a card that never comes ends in the waitFor below failing rather than in an endless loop.
    for (let i = 0; i < 12 && (await page.getByTestId('submit-card-full').count()) === 0; i += 1) {
      await tapNextCard(page);
      await page.waitForTimeout(450);
    }
    await page.getByTestId('submit-card-full').waitFor();
    await check('confirm card');
    // Goes back one page at a time in the reverse of the order they were opened, skipping none,
    // and ends on home for the next test.
    await backTo('/speech-template-info');
    await backTo('/speech-templates');
    await backTo('/home');
  });

  it('audits the library and a speech page opened from it', async () => {
    const { page } = fixture.session;
    await page.getByTestId('tab-library').click();
    await waitForPath(page, '/profile-library');
    await page.getByTestId('library-loading').waitFor({ state: 'detached' });
    await check('library');
    await page.getByTestId('library-group-published').getByTestId('library-submission-open').first().click();
    await waitForPath(page, '/speech-info');
    await top(page, 'speech-info-content').waitFor();
    await check('speech page', 'Speech');
    // Opened from the library, the speech page has its back button too.
    await top(page, 'speech-info-page').getByTestId('app-bar-back').click();
    await waitForPath(page, '/profile-library');
    await page.getByTestId('tab-home').click();
    await waitForPath(page, '/home');
  });

  it("audits the wizard's steps", async () => {
    const { page } = fixture.session;
    await page.getByTestId('main-button').click();
    await waitForPath(page, '/speech-template-create/');
    await page.getByTestId('wizard-topic-step').waitFor();
    await check('wizard, topic');
    await page.getByTestId('interview-title').fill('Product design');
    await page.getByTestId('interview-description').fill('Research and prototypes');
    await page.getByTestId('interview-questions-bar').click();
    await page.getByTestId('questionary-card-ai').waitFor();
    await page.waitForTimeout(400);
    await check('wizard, type');
    await page.getByTestId('questionary-card-ai').click();
    await waitForPath(page, '/speech-template-create/questionary');
    await page.getByTestId('questions-generate').click();
    await page.getByTestId('interview-question-1').waitFor();
    await check('wizard, questions');
    await backTo('/speech-template-create/');
    await backTo('/home');
  });

  it('audits quick access and the profile pages', async () => {
    const { page } = fixture.session;
    await page.getByTestId('home-action-quick-access').click();
    await waitForPath(page, '/quick-access');
    await page.locator('[data-testid^="quick-access-template-"]').first().waitFor();
    await check('quick access');
    await backTo('/home');
    await page.getByTestId('home-avatar').click();
    await waitForPath(page, '/profile/');
    await page.getByTestId('profile-page').getByTestId('profile-name').waitFor();
    await check('profile');
    // The label serves twice, as the text to click on the profile page and as the name in the
    // report. Each round returns to the profile, because the next label is looked up there.
    for (const [label, path, testID] of [
      ['About Veskor', '/profile/about-veskor', 'profile-about-page'],
      ['Settings', '/profile/settings', 'profile-settings-page'],
      ['Edit profile', '/profile/edit/general', 'profile-edit-general-page'],
    ] as const) {
      await page.getByTestId('profile-page').getByText(label).click();
      await waitForPath(page, path);
      await page.getByTestId(testID).waitFor();
      await check(label);
      await backTo('/profile/');
    }
    await page.getByTestId('profile-page').getByText('Edit avatar').click();
    await waitForPath(page, '/profile/edit/avatar/');
    await page.getByTestId('avatar-page').locator('[data-testid="avatar-page-avatar"], [data-testid="avatar-page-placeholder"]').first().waitFor();
    await check('avatar');
    // The listener has to exist before the click, since the chooser may open while the click is
    // still being carried out. The promise is therefore kept and awaited only afterwards.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-page-upload').click();
    // require.resolve gives an absolute path next to this test, so the picture is found whatever
    // directory the run starts in.
    await (await chooser).setFiles(require.resolve('./fixtures/avatar_1200x800.png'));
    await waitForPath(page, '/profile/edit/avatar/crop');
    await page.getByTestId('avatar-crop-picture').waitFor();
    await check('crop');
    await backTo('/profile/edit/avatar/');
  });

  it('audits the news and collection pages, opened through the navigation hook', async () => {
    const { page } = fixture.session;
    await push('/news/');
    await top(page, 'news-page').getByText('Veskor news', { exact: true }).waitFor();
    await check('news');
    await top(page, 'news-page').getByText('Veskor news', { exact: true }).click();
    await waitForPath(page, '/news/news-feed/veskor-news');
    await top(page, 'news-feed-page').getByTestId('news-feed-item-1').waitFor();
    await check('news feed');
    await top(page, 'news-feed-page').getByTestId('news-feed-item-1').getByTestId('news-feed-item-collection').click();
    await waitForPath(page, '/library/add-to-collection');
    await check('add to a collection');
    await page.getByTestId('app-bar-close').last().click();
    await waitForPath(page, '/news/news-feed/veskor-news');
    await push('/library/collections');
    // A locator is a query, not an element: it is evaluated again at waitFor and at click, so a
    // list redrawn between the two does no harm.
    const row = top(page, 'collections-list-page').locator('[data-testid^="collections-row-"]').first();
    await row.waitFor();
    await check('collections');
    await row.click();
    await top(page, 'collection-info-main-tab').waitFor();
    await check('collection');
    await push('/library/create-collection');
    await check('create a collection');
  });

  // Must stay last, since it judges what the earlier tests collected.
  it('finds no critical or serious violation, and one main region and one level-1 heading on every page', async () => {
    await screenshot(fixture.session.page, 'accessibility-last-page');
    const report = findings.map((f) => `${f.page}: ${f.impact} ${f.rule}\n    ${f.nodes.join('\n    ')}`);
    // Comparing with an empty array makes a failure print the full list of violations and
    // structure messages, not just the first.
    assert.deepEqual([...report, ...structure], []);
    // Guards against an empty report that only means pages were skipped. The tests above audit 2 +
    // 5 + 2 + 3 + 7 + 6 = 25 pages; adding or removing a check() call means changing this number.
    assert.equal(audited.length, 25, `the pages audited: ${audited.join(', ')}`);
  });
});
