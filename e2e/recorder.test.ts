/*
 * Makes one paused and resumed recording with the app's media layer inside a real browser, then
 * loads it into the player. The whole sequence runs in the page through the __veskorE2E hook and
 * hands back plain values, so the assertions run afterwards in Node.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { useStandInAndBrowser } from './harness';

describe('the web recorder and player', () => {
  const fixture = useStandInAndBrowser();

  // The app's own script sets the hook, so the wait ends only when the recorder can be reached.
  before(async () => {
    await fixture.session.page.goto('/');
    await fixture.session.page.waitForFunction(() => (window as unknown as { __veskorE2E?: unknown }).__veskorE2E !== undefined);
  });

  it('records from the microphone with a pause, plays it back and reads a finite duration', async () => {
    // Sent as source text: the test runner's transform would add helpers the page does not have.
    const result: {
      permitted: boolean;
      events: string[];
      whilePaused: boolean[];
      url: string | null;
      size: number;
      durationMs: number | null;
      fileName: string | null;
    } = await fixture.session.page.evaluate(`(async () => {
      const media = window.__veskorE2E.media;
      const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
      const recorder = media.createMicrophoneRecorder();
      const events = [];
      recorder.stateChanges.subscribe((e) => events.push(e));
      const permitted = await recorder.hasPermission();
      await recorder.start('tmp/1700000000000.m4a');
      await wait(1500);
      await recorder.pause();
      const whilePaused = [await recorder.isRecording(), await recorder.isPaused()];
      await wait(700);
      await recorder.resume();
      await wait(500);
      const url = await recorder.stop();
      const size = url ? (await (await fetch(url)).blob()).size : 0;
      const player = media.createAudioPlayerFacility();
      const durationMs = url ? await player.loadFile(url) : null;
      await player.play();
      await wait(300);
      await player.release();
      return { permitted, events, whilePaused, url, size, durationMs, fileName: url ? media.recordingFileName(url) : null };
    })()`);
    assert.equal(result.permitted, true);
    // The subscription is made before start(), so the first "recording" is caught; the second one
    // comes from resume().
    assert.deepEqual(result.events, ['recording', 'paused', 'recording', 'stopped']);
    // A paused recorder still counts as recording: isRecording() and isPaused() both answer true.
    assert.deepEqual(result.whilePaused, [true, true]);
    assert.match(result.url ?? '', /^blob:/);
    assert.ok(result.size > 1000, `recording is ${result.size} bytes`);
    assert.match(result.fileName ?? '', /^\d+\.m4a$/);
    // A recorded blob can report an infinite duration in a browser, and null would mean that no
    // URL came back; both fail here. The upper bound that follows, 2600, lies below 1500 + 700 +
    // 500 = 2700, so a recording that included the pause would be caught.
    assert.ok(Number.isFinite(result.durationMs), `duration ${result.durationMs}`);
    // 1.5 s + 0.5 s of recording; the 0.7 s pause is not part of it.
    assert.ok((result.durationMs ?? 0) > 1500 && (result.durationMs ?? 0) < 2600, `duration ${result.durationMs}`);
    assert.deepEqual(fixture.session.errors, []);
  });
});
