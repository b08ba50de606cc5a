import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { CDPSession, Locator, Page } from 'playwright-core';

import {
  api,
  clearFaults,
  currentPath,
  demoAccessToken,
  failNext,
  screenshot,
  signInWithDemoLogin,
  lowestBarFillWhileWheeling,
  useStandInAndBrowser,
  waitForBarAtRest,
  waitForPath,
} from './harness';

type Shared = { text?: string; title?: string };

/**
 * Web Share, answered in the page: every share is kept in `window.__shared`.
 * Given as source, so that nothing of the test's own compilation reaches the page.
 */
const STUB_WEB_SHARE = `
  window.__shared = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => { window.__shared.push({ text: data.text, title: data.title }); },
  });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
`;

/** The uuid of the demo account's published "Job interview", as the stand-in lists it. */
async function publishedInterviewUuid(origin: string): Promise<string> {
  const accessToken = await demoAccessToken({ origin });
  const { groups } = await api<{ groups: { speechesPagedList: { items: { title: string; speech: { uuid: string } | null }[] } }[] }>(
    { origin },
    'v1/profile-library/speech-submits-groups?pageNumber=1&pageSize=20',
    { token: accessToken },
  );
  const uuid = groups.flatMap((g) => g.speechesPagedList.items).find((item) => item.title === 'Job interview')?.speech?.uuid;
  assert.ok(uuid, 'the stand-in has no published "Job interview"');
  return uuid;
}

async function sharedSoFar(page: Page): Promise<Shared[]> {
  return page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);
}

/** The visible text of an element, with its no-break spaces as spaces. */
async function textOf(locator: Locator): Promise<string> {
  return ((await locator.innerText()) ?? '').replace(/\u00a0/g, ' ').trim();
}

async function waitForText(locator: Locator, matches: (text: string) => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 15000;
  let last = '';
  while (Date.now() < deadline) {
    last = await textOf(locator);
    if (matches(last)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${what} shows "${last}"`);
}

/** Waits until a section row's marker shows its number or the icon ("play", "pause"). */
async function waitForMarker(page: Page, index: number, label: string): Promise<void> {
  await page.locator(`[data-testid="speech-section-${index}-marker"][aria-label="${label}"]`).waitFor({ state: 'attached' });
}

/** The speech page of "Job interview" as the stand-in seeds it. */
async function expectJobInterviewPage(page: Page): Promise<void> {
  const content = page.getByTestId('speech-info-content').last();
  await content.waitFor();
  assert.equal(await textOf(page.getByTestId('speech-info-title').last()), 'Job interview');
  assert.equal(await textOf(page.getByTestId('speech-info-speaker').last()), 'Demo Speaker');
  const text = (await textOf(page.getByTestId('speech-info-page').last())).split('\n').map((line) => line.trim());
  for (const expected of ['Speech', 'SPEAKER', 'Media manager', 'Veskor', 'SECTIONS', '01', 'Tell us about yourself']) {
    assert.ok(text.includes(expected), `the speech page lacks "${expected}"`);
  }
  assert.equal(await textOf(page.getByTestId('speech-section-0-time').last()), '00:00 - 00:04 (00:04)');
}

/** Puts one finger down at (x, y), moves it by (dx, dy) in steps as a hand does, and lifts it. */
async function swipe(cdp: CDPSession, x: number, y: number, dx: number, dy: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }] });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How far the page that holds the element is scrolled: the nearest ancestor that scrolls up and down. */
async function scrollOfPageAround(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node.scrollTop;
    }
    return Number.NaN;
  });
}

describe('the library and the speech page in a browser', () => {
  const fixture = useStandInAndBrowser();

  it('signs in, finds the submissions in the library, shares and opens a published speech and plays its answers', async () => {
    const { page, context } = fixture.session;
    await context.addInitScript(STUB_WEB_SHARE);
    const origin = fixture.standIn.origin;

    await signInWithDemoLogin(page);
    await page.getByTestId('tab-library').click();
    await waitForPath(page, '/profile-library');

    // The library: its header and tab, then the groups once the loading row has gone.
    const library = page.getByTestId('profile-library-page');
    await library.waitFor();
    await page.getByText('My library').waitFor();
    await page.getByTestId('library-tabs').getByText('Speeches').waitFor();
    await page.getByTestId('library-group-published').waitFor();
    await page.getByTestId('library-loading').waitFor({ state: 'detached' });
    const inReview = page.getByTestId('library-group-inReview');
    const published = page.getByTestId('library-group-published');
    assert.equal(await textOf(inReview.getByTestId('library-group-header')), 'In review');
    assert.equal(await textOf(published.getByTestId('library-group-header')), 'Published');
    const pitch = inReview.locator('[data-testid^="library-submission-"]', { hasText: 'Elevator pitch' }).first();
    assert.equal(await textOf(pitch.getByTestId('library-submission-status')), 'Pending');
    assert.equal(await pitch.getByTestId('library-submission-share').count(), 0);
    const interview = published.locator('[data-testid^="library-submission-"]', { hasText: 'Job interview' }).first();
    assert.equal(await textOf(interview.getByTestId('library-submission-status')), 'Published');
    await screenshot(page, 'library');

    // Its list, scrolled by the wheel, fades the shell's bar until it comes to rest.
    const lowest = await lowestBarFillWhileWheeling(page, 'library-speeches', 10);
    assert.ok(lowest <= 0.55, `the bar's fill went down to ${lowest} only`);
    await waitForBarAtRest(page);

    // Its share button hands over the speech's link, and stays on the library.
    await interview.getByTestId('library-submission-share').click();
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);
    const link = `${origin}/speeches/${await publishedInterviewUuid(origin)}`;
    assert.deepEqual(await sharedSoFar(page), [{ text: link, title: undefined }]);
    assert.equal(await currentPath(page), '/profile-library');

    // Its title opens the speech page, read by the speech's id.
    const reads: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/v1/speeches/speech-info')) reads.push(`${url.pathname}${url.search}`);
    });
    // A tap on the title reaches the row's tap area behind it.
    await interview.getByTestId('library-submission-open').click();
    await waitForPath(page, '/speech-info');
    await expectJobInterviewPage(page);
    assert.equal(reads.length, 1);
    assert.match(reads[0], /^\/api\/v1\/speeches\/speech-info-by-id\?speechId=\d+$/);

    // Row "03" plays from 8 s, and the player names its question.
    const player = page.getByTestId('speech-info-card');
    await page.getByTestId('speech-section-2').click();
    await waitForMarker(page, 2, 'pause');
    await waitForText(player.getByTestId('voice-slider-title'), (t) => t === 'What is your greatest strength?', 'the player title');
    await waitForText(player.getByTestId('voice-slider-position'), (t) => t >= '00:08' && t < '00:12', 'the player position');
    // Past the marker's cross-fade.
    await page.waitForTimeout(300);
    await screenshot(page, 'speech-page-playing');

    // A second tap pauses, a third resumes.
    await page.getByTestId('speech-section-2').click();
    await waitForMarker(page, 2, 'play');
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'paused');
    const pausedAt = await textOf(player.getByTestId('voice-slider-position'));
    await page.getByTestId('speech-section-2').click();
    await waitForMarker(page, 2, 'pause');
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
    assert.ok(pausedAt >= '00:08', `paused at ${pausedAt}`);
    await page.getByTestId('speech-section-2').click();
    await waitForMarker(page, 2, 'play');

    // The page's share gives the same link, with the template's title as the subject.
    await page.getByTestId('speech-info-share').click();
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 2);
    assert.deepEqual((await sharedSoFar(page))[1], { text: link, title: 'Job interview' });

    // That link, opened in the browser, shows the same speech (read by its uuid).
    reads.length = 0;
    await page.goto(link);
    await waitForPath(page, '/speech-info');
    await expectJobInterviewPage(page);
    assert.deepEqual(reads, [`/api/v1/speeches/speech-info?speechUUID=${link.split('/').pop()}`]);
    assert.deepEqual(fixture.session.errors, []);
  });

  it('on a touch screen, scrolls the speech page for a vertical swipe that starts on the waveform, and seeks for a drag across it', async () => {
    // A phone-sized touch screen of its own, signed in by taps.
    const context = await fixture.session.browser.newContext({ viewport: { width: 390, height: 560 }, hasTouch: true, baseURL: fixture.standIn.origin });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await signInWithDemoLogin(page);
      await page.getByTestId('tab-library').tap();
      await waitForPath(page, '/profile-library');
      const published = page.getByTestId('library-group-published');
      await published.waitFor();
      await published.locator('[data-testid^="library-submission-"]', { hasText: 'Job interview' }).first().getByTestId('library-submission-open').tap();
      await waitForPath(page, '/speech-info');
      await expectJobInterviewPage(page);

      // The speech plays, and is paused a little way in.
      const player = page.getByTestId('speech-info-card').last();
      const button = player.getByTestId('voice-message-button');
      await button.tap();
      await player.locator('[data-testid="voice-message-button"][aria-label="pause"]').waitFor({ state: 'attached' });
      await waitForText(player.getByTestId('voice-slider-position'), (t) => t >= '00:01', 'the player position');
      await button.tap();
      await player.locator('[data-testid="voice-message-button"][aria-label="play"]').waitFor({ state: 'attached' });
      await page.waitForFunction(() => navigator.mediaSession.playbackState === 'paused');
      const pausedAt = await textOf(player.getByTestId('voice-slider-position'));
      const waveform = player.getByTestId('voice-slider-waveform');
      const cdp = await context.newCDPSession(page);

      // Up from the waveform: the page scrolls, and the recording stays where it was.
      const before = await scrollOfPageAround(waveform);
      assert.ok(Number.isFinite(before), 'the speech page does not scroll');
      const box = await waveform.boundingBox();
      assert.ok(box, 'the waveform is not laid out');
      await swipe(cdp, box.x + box.width * 0.8, box.y + box.height / 2, 0, -160);
      await page.waitForFunction(
        (start) => {
          const element = document.querySelector('[data-testid="speech-info-card"] [data-testid="voice-slider-waveform"]');
          for (let node = element?.parentElement; node; node = node.parentElement) {
            const { overflowY } = getComputedStyle(node);
            if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node.scrollTop > start + 40;
          }
          return false;
        },
        before,
        { timeout: 5000 },
      );
      // Past any seek a taken swipe would have asked for.
      await page.waitForTimeout(400);
      assert.equal(await textOf(player.getByTestId('voice-slider-position')), pausedAt);
      assert.equal(await button.getAttribute('aria-label'), 'play');

      // Across the waveform, from a tenth to 80 % of it: the recording seeks there and stays paused.
      const moved = await waveform.boundingBox();
      assert.ok(moved && moved.y < box.y, 'the waveform went up with the page');
      await swipe(cdp, moved.x + moved.width * 0.1, moved.y + moved.height / 2, moved.width * 0.7, 0);
      await waitForText(player.getByTestId('voice-slider-position'), (t) => t === '00:12', 'the position after the drag');
      await waitForText(player.getByTestId('voice-slider-title'), (t) => t === 'Where do you see yourself in five years?', 'the player title');
      assert.equal(await page.evaluate(() => navigator.mediaSession.playbackState), 'paused');
      await screenshot(page, 'speech-page-touch-seek');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('says so when the library cannot be read, and shows it when opened again', async () => {
    const { page } = fixture.session;
    // Back from the speech page to the shell.
    await page.getByTestId('app-bar-back').last().click();
    await waitForPath(page, '/home');
    await failNext(fixture.standIn, { path: 'v1/profile-library/speech-submits-groups', mode: 'status500', times: 1 });
    try {
      await page.getByTestId('tab-library').click();
      await waitForPath(page, '/profile-library');
      await page.getByText('Something went wrong. Please try again.').waitFor();
      await page.getByTestId('library-loading').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('library-group-header').count(), 0);
    } finally {
      await clearFaults(fixture.standIn);
    }
    await page.getByTestId('tab-home').click();
    await waitForPath(page, '/home');
    await page.getByTestId('tab-library').click();
    await page.getByTestId('library-group-published').waitFor();
    assert.deepEqual(fixture.session.errors, []);
  });
});
