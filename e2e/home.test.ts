import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import {
  api,
  barFillOpacity,
  currentSlide,
  demoAccessToken,
  openTemplateFromHomeSlider,
  screenshot,
  signInWithDemoLogin,
  lowestBarFillWhileWheeling,
  useStandInAndBrowser,
  waitForBarAtRest,
  waitForPath,
} from './harness';

/**
 * Resolved from this folder, so the working directory does not matter. A missing key gives
 * undefined, which the Record type does not reveal.
 */
const en = JSON.parse(readFileSync(resolve(__dirname, '..', 'assets', 'translations', 'en-EN.json'), 'utf8')) as Record<string, string>;

describe('the home page in a browser', () => {
  const fixture = useStandInAndBrowser();

  it('opens after a sign-in with the demo login: greeting, slider, action cards and feed', async () => {
    const { page } = fixture.session;
    await signInWithDemoLogin(page);
    for (const text of [
      'Hi, Demo',
      'Today is a good day for inspiring your audience!',
      'Quick access',
      'Most Popular',
      en['Latest updates'],
      'Popular',
      'New',
    ]) {
      // Exact matching keeps "Popular" from being satisfied by "Most Popular"; first() avoids a
      // strict-mode failure when a text occurs more than once.
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    await page.getByText(en['View template'], { exact: true }).first().waitFor();
    await page.getByText('Template of the week', { exact: true }).first().waitFor();
    // Each speech of the feed is a speech row, with its play button.
    await page.locator('[data-testid^="home-feed-speech-"] [data-testid="speech-list-item"]').first().waitFor();
    assert.equal(await page.getByTestId('tab-home').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('tab-library').getAttribute('aria-selected'), 'false');
    await screenshot(page, 'home-page');
    assert.deepEqual(fixture.session.errors, []);
  });

  it('"New" asks for the newest compilation and lists its speeches in its order', async () => {
    const { page } = fixture.session;
    const token = await demoAccessToken(fixture.standIn);
    const newest = await api<{ entries: { uuid: string }[] }>(fixture.standIn, 'v1/home/speeches-compilation?name=newest', { token });
    // Start listening before the click and await afterwards, or a fast request could go by unseen.
    const asked = page.waitForRequest((request) => {
      const url = new URL(request.url());
      return url.pathname === '/api/v1/home/speeches-compilation' && url.searchParams.get('name') === 'newest';
    });
    await page.getByTestId('home-feed-filter-newest').click();
    await asked;
    // The rows shown are the first of the newest compilation, in its order (the popular one lists them the other way).
    await page.waitForFunction((expected) => {
      const shown = Array.from(document.querySelectorAll('[data-testid^="home-feed-speech-"]'), (row) => row.getAttribute('data-testid'));
      // every() is true for an empty list, hence the length check. Fewer rows than the compilation
      // has are accepted: two rows need only match expected[0] and expected[1]. An extra row meets
      // undefined and fails.
      return shown.length > 0 && shown.every((id, i) => id === expected[i]);
    }, newest.entries.map((speech) => `home-feed-speech-${speech.uuid}`));
    // The switch is a radio group: the picked one is checked.
    assert.equal(await page.getByTestId('home-feed-filter-newest').getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByTestId('home-feed-filter-popular').getAttribute('aria-checked'), 'false');
  });

  it('moves the slider on by itself', async () => {
    const { page } = fixture.session;
    const first = await currentSlide(page);
    // A null here would be compared as "home-slider-slide-null", so whichever slide appeared first
    // would pass for a move.
    assert.notEqual(first, null, 'no slide is shown');
    await page.waitForFunction(
      (shown) => {
        const current = document.querySelector(
          '[data-testid^="home-slider-page-"]:not([aria-hidden="true"]) [data-testid^="home-slider-slide-"]',
        );
        // With no visible slide the result is false and polling goes on, so a gap between slides
        // is not taken for a change.
        return current !== null && current.getAttribute('data-testid') !== `home-slider-slide-${shown}`;
      },
      first,
      { timeout: 8000 },
    );
    assert.notEqual(await currentSlide(page), first);
  });

  it('fades the bar while the home list scrolls, and brings it back when it stops', async () => {
    const { page } = fixture.session;
    assert.equal(await barFillOpacity(page), 1);
    const lowest = await lowestBarFillWhileWheeling(page, 'home-page-list', 16);
    // A lowest fill of 0.5 passes and 0.6 fails, so a barely visible dip is not enough.
    assert.ok(lowest <= 0.55, `the fill went down to ${lowest} only`);
    await screenshot(page, 'home-bar-while-scrolling');
    await waitForBarAtRest(page);
  });

  it('"View template" opens the template page with its questions, and "Start interview" the session', async () => {
    const { page } = fixture.session;
    // The scrolling test before this one moved the list down; the slider is used from the top
    // again.
    await page.getByTestId('home-page-list').evaluate((list) => list.scrollTo(0, 0));
    await openTemplateFromHomeSlider(page);
    await page.getByTestId('template-question-0').waitFor();
    await screenshot(page, 'home-template-page');
    await page.getByTestId('start-interview').click();
    await waitForPath(page, '/speech-submit/submit');
    await page.getByTestId('question-card-0').waitFor();
    assert.deepEqual(fixture.session.errors, []);
  });
});
