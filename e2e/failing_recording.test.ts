import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { REQUEST_TIMEOUT_MS } from './failing_lists';
import { api, clearFaults, failNext, screenshot, signInByTapsForToken, unexpectedErrors, useStandInAndBrowser, waitForPath } from './harness';

const COMMON_ERROR = 'Something went wrong. Please try again.';

interface SpeechListItem {
  uuid: string;
  media: { url: string };
}

/** The fault switch's path of a recording's address: the part below "/api". */
function filePath(url: string): string {
  return new URL(url).pathname.replace(/^\/api\//, '');
}

async function waitForSessionState(page: Page, state: string): Promise<void> {
  await page.waitForFunction((expected) => navigator.mediaSession.playbackState === expected, state, { timeout: 15000 });
}

/**
 * Presses a play button whose recording the stand-in holds: the load gives
 * up at the request time-out with the common error and the button's play
 * look; pressing it again loads the recording anew and plays it.
 */
async function pressThroughHeldRecording(page: Page, button: () => Locator, name: string): Promise<void> {
  // A banner of an earlier press has gone.
  await page.getByTestId('notification-text').getByText(COMMON_ERROR).waitFor({ state: 'hidden', timeout: 10000 });
  const pressed = Date.now();
  await button().click();
  await page.getByTestId('notification-text').getByText(COMMON_ERROR).waitFor({ timeout: REQUEST_TIMEOUT_MS + 10000 });
  const waited = Date.now() - pressed;
  assert.ok(waited >= REQUEST_TIMEOUT_MS - 500, `the load gave up after ${waited} ms, before its time-out`);
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.getAttribute('aria-label') === 'play',
    await button().evaluate((element) => {
      const id = element.getAttribute('data-testid');
      return `[data-testid="${id}"][aria-label]`;
    }),
  );
  assert.notEqual((await page.evaluate(() => navigator.mediaSession.playbackState)), 'playing');
  await screenshot(page, name);

  await button().click();
  await waitForSessionState(page, 'playing');
  assert.equal(await button().getAttribute('aria-label'), 'pause');
  await button().click();
  await waitForSessionState(page, 'paused');
}

describe('a recording that never arrives', () => {
  const fixture = useStandInAndBrowser();
  let speech: SpeechListItem;
  let other: SpeechListItem;

  before(async () => {
    const token = await signInByTapsForToken(fixture.session.page);
    const compilation = await api<{ entries: SpeechListItem[] }>(fixture.standIn, 'v1/home/speeches-compilation?name=popular', {
      token,
    });
    [speech, other] = compilation.entries;
    assert.ok(speech && other && other.media.url !== speech.media.url, 'the home feed has not two speeches');
  });

  it("fails the home feed row's play at the request time-out with the common error; pressing again plays it", async () => {
    const { page } = fixture.session;
    await failNext(fixture.standIn, { path: filePath(speech.media.url), mode: 'hold' });
    const row = page.getByTestId(`home-feed-speech-${speech.uuid}`);
    await pressThroughHeldRecording(page, () => row.getByTestId('speech-list-item-play'), 'failing-recording-row');
  });

  it("fails the speech page's player the same way", async () => {
    const { page } = fixture.session;
    // Another speech than the one the row left paused, whose recording is loaded by the player's press.
    await page.getByTestId(`home-feed-speech-${other.uuid}`).getByTestId('speech-list-item').click();
    await waitForPath(page, '/speech-info');
    const player = () => page.getByTestId('voice-message-button').last();
    await player().waitFor();
    await failNext(fixture.standIn, { path: filePath(other.media.url), mode: 'hold' });
    await pressThroughHeldRecording(page, player, 'failing-recording-speech-page');
    await clearFaults(fixture.standIn);
    assert.deepEqual(unexpectedErrors(fixture.session), []);
  });
});
