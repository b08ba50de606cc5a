// Scroll benchmark: a long news feed scrolled in headless Chromium with the
// CPU throttled, counting the rows the page keeps mounted, the frames it
// drops and its long tasks.
//
//   npm run bench:scroll -- [--runs 3] [--cpu-throttle 4] [--items 292] [--distance 6000]
//                           [--speed 700] [--skip-build] [--baseline bench/out/scroll-before]
//
// It prints figures and never fails on them.
import os from 'node:os';
import { join, relative, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { benchFlags, demoToken, HOME_TEXTS, TEXTS_VISIBLE_AT, launchBenchChromium, storeTokenBeforeLoad } from './first_screen';
import { serveStandIn, type Served } from './static_host';
import { BENCH_OUT, exportWeb, median, REPOSITORY_ROOT, requireExport } from './web_export';

/** Where this benchmark keeps its export of the app (with the navigation hook that opens the feed). */
export const SCROLL_OUT = join(BENCH_OUT, 'scroll');
const FEED_PATH = '/news/news-feed/veskor-news';
const VIEWPORT = { width: 390, height: 844 };
/** The end line of a paged list that has every item. */
const END_LINE = 'All results are shown';
const FRAME_MS = 1000 / 60;
const LOAD_TIMEOUT_MS = 120_000;

const { runs: RUNS, throttle: THROTTLE, skipBuild: SKIP_BUILD, extra: flags } = benchFlags(3, {
  items: { type: 'string', default: '292' },
  distance: { type: 'string', default: '6000' },
  speed: { type: 'string', default: '700' },
  baseline: { type: 'string' },
});
const ITEMS = Math.max(1, Number.parseInt(String(flags.items), 10) || 292);
const DISTANCE = Math.max(100, Number(flags.distance) || 6000);
const SPEED = Math.max(50, Number(flags.speed) || 700);

interface Scroll {
  /** Rows (item cards) in the DOM: the most while scrolling, and once the scroll has settled. */
  rowsMostWhileScrolling: number;
  rowsAtEnd: number;
  /** The height of the rows in the DOM once settled, in screen heights. */
  rowScreensAtEnd: number;
  domNodesAtEnd: number;
  /** How far the list really moved. */
  scrolledPx: number;
  /** Animation frames the scroll lasted (at 60 Hz), and how many of them the page missed. */
  frames: number;
  droppedFrames: number;
  longTasks: number;
  /** The time of the long tasks beyond their first 50 ms each. */
  blockingMs: number;
  /** The share of the looks during the scroll (ten a second) that found an undrawn gap on screen, in per cent. */
  blankPercent: number;
}

/** Runs in the page: the scroll node of the feed's list. */
const LIST_NODE = `() => {
  const list = document.querySelector('[data-testid="news-feed-items"]');
  if (!list) return null;
  for (let node = list; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return list;
}`;

/** Runs in the page: the item cards in the DOM (a card's test id is "news-feed-item-" and its id). */
const ROWS = `() => Array.from(document.querySelectorAll('[data-testid^="news-feed-item-"]')).filter((node) => /^news-feed-item-\\d+$/.test(node.getAttribute('data-testid')))`;

/**
 * Runs in the page before the scroll: records every animation frame's time,
 * the long tasks, twice a second how many rows are in the DOM, and ten times
 * a second whether the list shows a gap it has not drawn yet (an empty space
 * where rows go, in its viewport), until `window.__scrollBench.stop()` hands
 * them over.
 */
const RECORDER = `(rows, listNode) => {
  const frames = [];
  const longTasks = [];
  let mostRows = 0;
  let samples = 0;
  let blankSamples = 0;
  let running = true;
  const list = listNode();
  const blank = () => {
    const content = list && list.firstElementChild;
    if (!content) return false;
    const view = list.getBoundingClientRect();
    for (const child of content.children) {
      if (child.childElementCount > 0) continue;
      const box = child.getBoundingClientRect();
      if (box.height > 0 && box.bottom > view.top + 1 && box.top < view.bottom - 1) return true;
    }
    return false;
  };
  const look = setInterval(() => {
    samples += 1;
    if (blank()) blankSamples += 1;
  }, 100);
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const tick = (time) => {
    if (!running) return;
    frames.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const count = () => { mostRows = Math.max(mostRows, rows().length); };
  const sampler = setInterval(count, 500);
  window.__scrollBench = {
    stop() {
      running = false;
      clearInterval(sampler);
      clearInterval(look);
      count();
      for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
      observer.disconnect();
      return { frames, longTasks, mostRows, blankShare: samples ? blankSamples / samples : 0 };
    },
  };
}`;

async function scrollTop(page: Page): Promise<number> {
  return page.evaluate(`(${LIST_NODE})()?.scrollTop ?? 0`) as Promise<number>;
}

/** Scrolls the feed to its end until the list has every item, unthrottled. */
async function loadEveryItem(page: Page): Promise<void> {
  const end = page.getByText(END_LINE, { exact: true });
  const deadline = Date.now() + LOAD_TIMEOUT_MS;
  while (!(await end.isVisible())) {
    if (Date.now() > deadline) throw new Error(`The feed did not show "${END_LINE}" within ${LOAD_TIMEOUT_MS / 1000} s`);
    await page.evaluate(`(() => { const node = (${LIST_NODE})(); if (node) node.scrollTop = node.scrollHeight; })()`);
    await page.waitForTimeout(150);
  }
}

/** Waits until the page has had a quiet moment: two frames, then an idle callback. */
async function settle(page: Page, ms = 1000): Promise<void> {
  await page.waitForTimeout(ms);
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => done(), { timeout: 2000 }))),
      ),
  );
}

async function measureScroll(browser: Browser, origin: string, token: string): Promise<Scroll> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    await storeTokenBeforeLoad(context, token, origin);
    const page = await context.newPage();
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(`(${TEXTS_VISIBLE_AT})(${JSON.stringify(HOME_TEXTS)})`, undefined, { polling: 'raf', timeout: 30_000 });
    await page.evaluate((path) => (window as unknown as { __veskorE2E: { push(path: string): void } }).__veskorE2E.push(path), FEED_PATH);
    await page.locator('[data-testid="news-feed-items"]').first().waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="news-feed-item-1"]').first().waitFor({ timeout: 30_000 });

    await loadEveryItem(page);
    await page.evaluate(`(() => { const node = (${LIST_NODE})(); if (node) node.scrollTop = 0; })()`);
    await settle(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await settle(page);
    const before = await scrollTop(page);
    await page.evaluate(`(${RECORDER})(${ROWS}, ${LIST_NODE})`);
    // A steady gesture over the middle of the list, below the collapsed header.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: VIEWPORT.width / 2,
      y: Math.round(VIEWPORT.height * 0.7),
      yDistance: -DISTANCE,
      speed: SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const recorded = (await page.evaluate('window.__scrollBench.stop()')) as { frames: number[]; longTasks: number[]; mostRows: number; blankShare: number };
    const scrolledPx = (await scrollTop(page)) - before;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await settle(page);
    const atEnd = (await page.evaluate(
      `(() => { const rows = (${ROWS})(); return { rows: rows.length, height: rows.reduce((sum, row) => sum + row.getBoundingClientRect().height, 0), nodes: document.getElementsByTagName('*').length }; })()`,
    )) as { rows: number; height: number; nodes: number };

    const { frames, longTasks } = recorded;
    let dropped = 0;
    for (let i = 1; i < frames.length; i++) dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / FRAME_MS) - 1);
    const span = frames.length > 1 ? frames[frames.length - 1] - frames[0] : 0;
    return {
      rowsMostWhileScrolling: recorded.mostRows,
      rowsAtEnd: atEnd.rows,
      rowScreensAtEnd: atEnd.height / VIEWPORT.height,
      domNodesAtEnd: atEnd.nodes,
      scrolledPx,
      frames: Math.round(span / FRAME_MS) + 1,
      droppedFrames: dropped,
      longTasks: longTasks.length,
      blockingMs: longTasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
      blankPercent: recorded.blankShare * 100,
    };
  } finally {
    await context.close();
  }
}

const FIGURES: readonly [keyof Scroll, string, (value: number) => string][] = [
  ['rowsMostWhileScrolling', 'rows mounted, most while scrolling', (v) => v.toFixed(0)],
  ['rowsAtEnd', 'rows mounted once settled', (v) => v.toFixed(0)],
  ['rowScreensAtEnd', 'their height, in screen heights', (v) => v.toFixed(2)],
  ['domNodesAtEnd', 'DOM elements once settled', (v) => v.toFixed(0)],
  ['scrolledPx', 'scrolled (px)', (v) => v.toFixed(0)],
  ['frames', 'frames the scroll lasted', (v) => v.toFixed(0)],
  ['droppedFrames', 'dropped frames', (v) => v.toFixed(0)],
  ['longTasks', 'long tasks (over 50 ms)', (v) => v.toFixed(0)],
  ['blockingMs', 'their time over 50 ms each (ms)', (v) => v.toFixed(0)],
  ['blankPercent', 'looks at an undrawn gap on screen (%)', (v) => v.toFixed(0)],
];

/** The figures set side by side when a baseline is measured too. */
const COMPARED: readonly (keyof Scroll)[] = ['rowsMostWhileScrolling', 'rowScreensAtEnd', 'droppedFrames', 'longTasks', 'blockingMs', 'blankPercent'];

function printSeries(title: string, runs: Scroll[]): Record<string, number> {
  console.log(`\n  ${title}`);
  const medians: Record<string, number> = {};
  for (const [key, label, format] of FIGURES) {
    const values = runs.map((run) => run[key]);
    medians[key] = median(values);
    console.log(`    ${label.padEnd(38)} ${format(medians[key]).padStart(8)}   (runs: ${values.map(format).join(', ')})`);
  }
  return medians;
}

const loadAverage = () => os.loadavg().map((n) => n.toFixed(1)).join(' ');

async function main(): Promise<void> {
  const baselineDir = typeof flags.baseline === 'string' ? resolve(flags.baseline) : null;
  if (!SKIP_BUILD) exportWeb(REPOSITORY_ROOT, SCROLL_OUT, { navigationHook: true });
  requireExport(SCROLL_OUT);
  if (baselineDir) requireExport(baselineDir);

  const hosts: Served[] = [];
  const browser = await launchBenchChromium();
  try {
    const series: { name: string; host: Served; token: string; runs: Scroll[] }[] = [];
    const add = async (name: string, dir: string) => {
      const host = await serveStandIn(dir, { firstFeedItems: ITEMS });
      hosts.push(host);
      series.push({ name, host, token: await demoToken(host.origin), runs: [] });
    };
    if (baselineDir) await add(`baseline: ${relative(REPOSITORY_ROOT, baselineDir)}`, baselineDir);
    await add(`this build: ${relative(REPOSITORY_ROOT, SCROLL_OUT)}`, SCROLL_OUT);

    const cpus = os.cpus();
    console.log('\nScroll benchmark');
    console.log(`  machine:   ${os.availableParallelism()} cores (${cpus[0]?.model.trim() ?? 'unknown CPU'}), ${(os.totalmem() / 2 ** 30).toFixed(1)} GiB, load average ${loadAverage()} before`);
    console.log(`  browser:   headless Chromium ${browser.version()}, ${VIEWPORT.width} × ${VIEWPORT.height}, a new context per run`);
    console.log(`  scroll:    the news feed "${FEED_PATH}" with ${ITEMS} items, all loaded first; then, CPU throttled ${THROTTLE}×, ${DISTANCE} px down at ${SPEED} px/s`);
    console.log(`  runs:      ${RUNS} of each${series.length > 1 ? ', interleaved' : ''}, after one warm-up run of each`);

    for (const entry of series) await measureScroll(browser, entry.host.origin, entry.token);
    for (let run = 0; run < RUNS; run++) {
      for (const entry of series) entry.runs.push(await measureScroll(browser, entry.host.origin, entry.token));
      process.stderr.write(`  run ${run + 1} of ${RUNS} done\n`);
    }

    console.log(`\nMedians of ${RUNS} run${RUNS === 1 ? '' : 's'}, load average ${loadAverage()} after`);
    const medians = series.map((entry) => printSeries(entry.name, entry.runs));
    if (medians.length === 2) {
      const [was, now] = medians;
      console.log('\n  this build against the baseline');
      for (const [key, label, format] of FIGURES) {
        if (!COMPARED.includes(key)) continue;
        console.log(`    ${label.padEnd(38)} ${format(was[key]).padStart(8)} → ${format(now[key])}`);
      }
    }
    const last = medians[medians.length - 1];
    console.log(`\n  goal: the rows mounted within three screen heights: ${last.rowScreensAtEnd.toFixed(2)} once settled`);
  } finally {
    await browser.close();
    for (const host of hosts) await host.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
