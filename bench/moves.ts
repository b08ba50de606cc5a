// The first tap to each page of the practice road against a later one: tap →
// page settled for home → template list, list → template page, and template
// page → practice session, in the app's production web build, in headless
// Chromium with the CPU throttled.
//
//   npm run bench:moves -- [--runs 7] [--cpu-throttle 4] [--skip-build]
//
// It prints figures and never fails on them. `--skip-build` reuses the
// export of `npm run bench:startup` (bench/out/app).
import os from 'node:os';

import type { Browser, Page } from 'playwright-core';

import { demoToken, HOME_TEXTS, TEXTS_VISIBLE_AT, benchFlags, launchBenchChromium, storeTokenBeforeLoad } from './first_screen';
import { serveStandIn } from './static_host';
import { APP_OUT, exportWeb, median, ratio, REPOSITORY_ROOT, requireExport } from './web_export';

const { runs: RUNS, throttle: THROTTLE, skipBuild: SKIP_BUILD } = benchFlags(7);
const MOVE_TIMEOUT_MS = 30_000;
/** The goal: a first tap takes at most this much longer than a later one. */
const GOAL = 1.2;

interface Move {
  name: string;
  /** What the tap lands on. */
  tap: string;
  /** The test id of the page the tap opens (drawn once its code is there). */
  page: string;
}

const MOVES: Move[] = [
  { name: 'home → template list', tap: '[data-testid="home-action-templates"]', page: 'speech-templates-page' },
  {
    name: 'template list → template page',
    tap: '[data-testid^="speech-template-row-"]:not([data-testid$="-thumbnail"])',
    page: 'speech-template-info-page',
  },
  { name: 'template page → practice session', tap: '[data-testid="speech-template-info-page"] [data-testid="start-interview"]', page: 'speech-submit-page' },
];

/**
 * Runs in the page before a tap: notes when the next pointer goes down, then
 * watches every animation frame for the page with the given test id (the
 * last one drawn, the one on top). The page has settled once its left edge
 * is at the screen's left and stays there for two more frames; the time is
 * that of the frame it first stood there. Gives a promise of the milliseconds
 * from the tap.
 */
const WATCH_MOVE = `(testId) => new Promise((resolve) => {
  let tapAt = null;
  const onDown = (event) => {
    if (tapAt === null) tapAt = performance.now();
  };
  addEventListener('pointerdown', onDown, { capture: true });
  let still = 0;
  let since = null;
  let last = null;
  const tick = () => {
    const now = performance.now();
    if (tapAt !== null) {
      const pages = [...document.querySelectorAll('[data-testid="' + testId + '"]')].filter((page) => page.getBoundingClientRect().width > 0);
      const page = pages[pages.length - 1];
      const left = page ? page.getBoundingClientRect().left : null;
      if (left !== null && Math.abs(left) < 0.5 && left === last) {
        still += 1;
      } else {
        still = 0;
        since = left !== null && Math.abs(left) < 0.5 ? now : null;
      }
      last = left;
      if (still >= 2 && since !== null) {
        removeEventListener('pointerdown', onDown, { capture: true });
        resolve(since - tapAt);
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/** Taps the first match of `selector` and gives the milliseconds until the page `testId` has settled. */
async function timedMove(page: Page, move: Move): Promise<number> {
  const watching = page.evaluate(`(${WATCH_MOVE})(${JSON.stringify(move.page)})`) as Promise<number>;
  const target = page.locator(move.tap).first();
  await target.waitFor({ state: 'visible', timeout: MOVE_TIMEOUT_MS });
  await target.click({ timeout: MOVE_TIMEOUT_MS });
  return withTimeout(watching, `${move.name}: the page did not settle`);
}

function withTimeout<T>(promise: Promise<T>, message: string): Promise<T> {
  return Promise.race([
    promise,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error(message)), MOVE_TIMEOUT_MS)),
  ]);
}

/** Waits until nothing is fetched for a while, so the next tap starts from a quiet page. */
async function quiet(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: MOVE_TIMEOUT_MS }).catch(() => undefined);
  await page.waitForTimeout(500);
}

/** Back from the practice session to home: its close button pops to the tab shell. */
async function backHome(page: Page): Promise<void> {
  await page.locator('[data-testid="speech-submit-close"]').last().click();
  await page.locator('[data-testid="home-page"]').first().waitFor({ state: 'visible', timeout: MOVE_TIMEOUT_MS });
  await page.waitForFunction(() => !document.querySelector('[data-testid="speech-submit-page"]'), undefined, { timeout: MOVE_TIMEOUT_MS });
}

/** One run in a new context: the road walked twice, first with no page code fetched (cold), then again (warm). */
async function walkRoad(browser: Browser, origin: string, token: string): Promise<{ cold: number[]; warm: number[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    await storeTokenBeforeLoad(context, token, origin);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(`(${TEXTS_VISIBLE_AT})(${JSON.stringify(HOME_TEXTS)})`, undefined, { polling: 'raf', timeout: MOVE_TIMEOUT_MS });
    const times = { cold: [] as number[], warm: [] as number[] };
    for (const series of ['cold', 'warm'] as const) {
      for (const move of MOVES) {
        await quiet(page);
        times[series].push(await timedMove(page, move));
      }
      await quiet(page);
      await backHome(page);
    }
    return times;
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;

async function main(): Promise<void> {
  if (!SKIP_BUILD) exportWeb(REPOSITORY_ROOT, APP_OUT);
  requireExport(APP_OUT);
  const browser = await launchBenchChromium();
  const app = await serveStandIn(APP_OUT);
  try {
    const token = await demoToken(app.origin);
    const cpus = os.cpus();
    console.log('\nPage moves benchmark');
    console.log(`  machine:   ${os.availableParallelism()} cores (${cpus[0]?.model.trim() ?? 'unknown CPU'}), load average ${os.loadavg().map((n) => n.toFixed(1)).join(' ')}`);
    console.log(`  browser:   headless Chromium ${browser.version()}, CPU throttled ${THROTTLE}×`);
    console.log(`  runs:      ${RUNS}, each in a new context (a cold cache): the road walked cold, then warm`);
    // Warm-up: fills the host's compression cache and the system's file cache.
    await walkRoad(browser, app.origin, token);
    const runs: { cold: number[]; warm: number[] }[] = [];
    for (let run = 0; run < RUNS; run++) {
      runs.push(await walkRoad(browser, app.origin, token));
      process.stderr.write(`  run ${run + 1} of ${RUNS} done\n`);
    }
    console.log(`  load average after the runs: ${os.loadavg().map((n) => n.toFixed(1)).join(' ')}`);
    console.log(`\nTap → page settled (its left edge at rest for two frames), CPU ${THROTTLE}×`);
    MOVES.forEach((move, index) => {
      const cold = runs.map((run) => run.cold[index]);
      const warm = runs.map((run) => run.warm[index]);
      console.log(`  ${move.name}`);
      console.log(`    cold runs:  ${cold.map(ms).join('  ')}`);
      console.log(`    warm runs:  ${warm.map(ms).join('  ')}`);
      console.log(`    medians:    cold ${ms(median(cold))}, warm ${ms(median(warm))}, cold over warm ${ratio(median(cold), median(warm))}   (goal ≤ ${GOAL}×)`);
    });
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
