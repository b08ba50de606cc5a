/*
 * Plays seeded speeches on a page with three voice messages and checks that only one is current at
 * a time. Every step is judged from two sides: the message's own title, position and button label,
 * and the browser's media session. The single long test carries its state forward, so its steps
 * depend on their order: the seek needs the paused first speech, and the error step needs the
 * second one playing.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { api, demoAccessToken, screenshot, startSignedIn, useStandInAndBrowser, waitForPath } from './harness';

interface SpeechListItem {
  uuid: string;
  profile: { fullName: string };
  template: { uuid: string; title: string };
}

type Hooks = { __veskorE2E: { push(path: string, builder?: string, raw?: unknown): void; currentPath(): string | undefined } };

/** The text of a part of a voice message, with its no-break spaces as spaces. */
async function textOf(message: Locator, testId: string): Promise<string> {
  return ((await message.getByTestId(testId).textContent()) ?? '').replace(/\u00a0/g, ' ');
}

/**
 * Polls every 100 ms for up to 15 seconds, because the text changes while audio plays. A string
 * must match exactly; a function suits a moving value. On failure the last text seen is reported.
 */
async function waitForText(message: Locator, testId: string, expected: string | ((text: string) => boolean)): Promise<void> {
  const matches = typeof expected === 'string' ? (text: string) => text === expected : expected;
  const deadline = Date.now() + 15000;
  let last = '';
  while (Date.now() < deadline) {
    last = await textOf(message, testId);
    if (matches(last)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${testId} shows "${last}"`);
}

/**
 * The label names what a click would do, so 'pause' means the speech is playing and 'play' that it
 * is idle or paused.
 */
async function buttonLabel(message: Locator): Promise<string | null> {
  return message.getByTestId('voice-message-button').getAttribute('aria-label');
}

/**
 * The wanted label is part of the selector, so this waits for the change instead of reading once.
 * Asking for 'attached' rather than visible lets it work for a message covered by another page.
 */
async function waitForLabel(message: Locator, label: string): Promise<void> {
  await message.locator(`[data-testid="voice-message-button"][aria-label="${label}"]`).waitFor({ state: 'attached' });
}

async function mediaSession(page: Page): Promise<{ title: string | null; state: string }> {
  return page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    state: navigator.mediaSession.playbackState,
  }));
}

/**
 * Playback starts and stops asynchronously after a click, so the state is awaited, not read
 * straight away.
 */
async function waitForSessionState(page: Page, state: string): Promise<void> {
  await page.waitForFunction((expected) => navigator.mediaSession.playbackState === expected, state, { timeout: 15000 });
}

describe('voice messages in a browser', () => {
  const fixture = useStandInAndBrowser();
  let token: string;
  let speeches: SpeechListItem[];

  before(async () => {
    token = await demoAccessToken(fixture.standIn);
    await startSignedIn(fixture.session, token);
    const compilation = await api<{ entries: SpeechListItem[] }>(fixture.standIn, 'v1/home/speeches-compilation?name=popular', {
      token,
    });
    speeches = compilation.entries;
  });

  it('plays, pauses and seeks one speech, hands over to another, reports a missing recording and falls silent for a recording', async () => {
    const { page } = fixture.session;
    // The test names this speech's author and sections, so it needs this very one. The other must
    // have a different template title, or the media session could not tell which of the two is
    // current.
    const interview = speeches.find((s) => s.template.title === 'Job interview' && s.profile.fullName === 'Demo Speaker');
    const other = speeches.find((s) => s.template.title !== 'Job interview');
    assert.ok(interview && other, 'the stand-in has not the seeded speeches');

    await page.goto('/');
    await waitForPath(page, '/home');
    // The first two messages get real speeches, the third an address with no recording behind it.
    await page.evaluate(
      (args) => (window as unknown as Hooks).__veskorE2E.push('/e2e/voice-messages', undefined, args),
      { speechUUIDs: [interview.uuid, other.uuid], missingMediaUrl: `${fixture.standIn.origin}/api/files/no-such-recording.wav` },
    );
    await page.getByTestId('voice-messages-page').waitFor();
    const [first, second, third] = [0, 1, 2].map((i) => page.getByTestId(`voice-message-${i}`));

    // Idle: each shows its author and the start.
    await waitForText(first, 'voice-slider-title', 'Demo Speaker');
    await waitForText(second, 'voice-slider-title', other.profile.fullName);
    await waitForText(third, 'voice-slider-title', 'Missing recording');
    assert.equal(await textOf(first, 'voice-slider-position'), '00:00');
    await screenshot(page, 'voice-messages-idle');

    // Play the first: the section being heard, the position, the media session.
    await first.getByTestId('voice-message-button').click();
    await waitForText(first, 'voice-slider-title', 'Tell us about yourself');
    // Comparing as text works because both parts are padded to two digits: '00:10' sorts after
    // '00:01'. An exact match could miss a second that passes between polls.
    await waitForText(first, 'voice-slider-position', (text) => text >= '00:01');
    await waitForLabel(first, 'pause');
    await waitForSessionState(page, 'playing');
    assert.deepEqual(await mediaSession(page), { title: 'Job interview', state: 'playing' });
    await screenshot(page, 'voice-messages-playing');

    // Pause.
    await first.getByTestId('voice-message-button').click();
    await waitForSessionState(page, 'paused');
    await waitForLabel(first, 'play');

    // A click at 80 % of the waveform seeks there and names the last answer; the speech stays paused.
    const waveform = await first.getByTestId('voice-slider-waveform').boundingBox();
    assert.ok(waveform, 'the waveform is not laid out');
    // Position follows from the share of the width: for a speech of 15 seconds, 0.8 × 15 = 12,
    // hence 00:12 below.
    await page.mouse.click(waveform.x + waveform.width * 0.8, waveform.y + waveform.height / 2);
    await waitForText(first, 'voice-slider-title', 'Where do you see yourself in five years?');
    await waitForText(first, 'voice-slider-position', '00:12');
    assert.equal(await buttonLabel(first), 'play');
    assert.equal((await mediaSession(page)).state, 'paused');

    // Play the second: the first goes back to its idle look.
    await second.getByTestId('voice-message-button').click();
    await waitForLabel(second, 'pause');
    await waitForText(first, 'voice-slider-title', 'Demo Speaker');
    // The position sought before, 00:12, is dropped when another speech takes over.
    await waitForText(first, 'voice-slider-position', '00:00');
    assert.equal(await buttonLabel(first), 'play');
    assert.equal((await mediaSession(page)).title, other.template.title);
    // Past the buttons' colour change.
    await page.waitForTimeout(300);
    await screenshot(page, 'voice-messages-switched');

    // A recording the service lacks: the common error, and every player idle.
    await third.getByTestId('voice-message-button').click();
    await page.getByText('Something went wrong. Please try again.').waitFor();
    // Trying to play the missing recording also ends the second speech, so no message is left
    // offering 'pause'.
    await waitForLabel(second, 'play');
    assert.equal(await buttonLabel(third), 'play');
    assert.equal(await textOf(third, 'voice-slider-title'), 'Missing recording');
    assert.equal(await textOf(third, 'voice-slider-position'), '00:00');

    // Starting a recording in a practice session pauses the speech that plays.
    await second.getByTestId('voice-message-button').click();
    await waitForLabel(second, 'pause');
    await waitForSessionState(page, 'playing');
    // Playback has to be past the first second here, or the check at the end that the position is
    // not 00:00 would prove nothing.
    await waitForText(second, 'voice-slider-position', (text) => text >= '00:01');
    await page.evaluate(
      (uuid) =>
        (window as unknown as Hooks).__veskorE2E.push('/speech-template-info', 'SpeechTemplateInfoPageSegueDataModel', {
          speechTemplateUUID: uuid,
        }),
      interview.template.uuid,
    );
    await page.getByTestId('start-interview').click();
    await waitForPath(page, '/speech-submit/submit');
    await page.getByTestId('record-toggle').click();
    await page.getByTestId('record-stop').waitFor();
    await waitForSessionState(page, 'paused');
    // The title is unchanged, so the second speech is still the current one: paused by the
    // recording, not unloaded.
    assert.equal((await mediaSession(page)).title, other.template.title);
    // The voice messages, under the session, show the speech as current and paused.
    await waitForLabel(second, 'play');
    // A reset message would show 00:00, as the first did after the switch; a kept position tells a
    // pause from a stop.
    assert.notEqual(await textOf(second, 'voice-slider-position'), '00:00');
    await page.getByTestId('record-stop').click();
    assert.deepEqual(fixture.session.errors, []);
  });
});
