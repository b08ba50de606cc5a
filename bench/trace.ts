// Where the first screen's time goes: one traced load of the app's production
// web build, signed out and signed in, in headless Chromium with the CPU
// throttled, printing the main thread's busy time by kind of task, the
// requests, and how long the sign-in page's slide-in and the loading cover's
// fade really take.
//
//   npm run bench:trace -- [--cpu-throttle 4] [--skip-build]
//
// It prints figures and never fails on them. `--skip-build` reuses the
// export of `npm run bench:startup` (bench/out/app).
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { demoToken, HOME_TEXTS, SIGN_IN_TEXTS, TEXTS_VISIBLE_AT, launchBenchChromium, storeTokenBeforeLoad } from './first_screen';
import { serveStandIn, type Served } from './static_host';
import { APP_OUT, exportWeb, REPOSITORY_ROOT, requireExport } from './web_export';

const { values: flags } = parseArgs({
  options: {
    'cpu-throttle': { type: 'string', default: '4' },
    'skip-build': { type: 'boolean', default: false },
  },
});
const THROTTLE = Math.max(1, Number(flags['cpu-throttle'] ?? 4) || 4);
const VIEWPORT = { width: 390, height: 844 };
/** Tasks at least this long are listed one by one. */
const LONG_TASK_MS = 20;
const CATEGORIES = [...(process.env.TRACE_CPU ? ['disabled-by-default-v8.cpu_profiler'] : []), 'toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading'];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; requestId?: string; documentLoaderURL?: string } };
}

/**
 * What the page saw on each animation frame: the cover's opacity, the start
 * of its opacity transition (none, not dated yet, or the time the display
 * dated it from), the sign-in page's left edge, whether the home page is drawn.
 */
interface FrameSample {
  at: number;
  cover: number | null;
  fadeStart: 'none' | 'pending' | number;
  signInLeft: number | null;
  homeDrawn: boolean;
}

/** Runs in the page from its first script on: samples every animation frame for 10 s. */
const SAMPLE_FRAMES = `(() => {
  const samples = [];
  window.__frameSamples = samples;
  const opacityOf = (element) => {
    let opacity = 1;
    for (let node = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  };
  const tick = () => {
    const cover = document.querySelector('[data-testid="loading-overlay"]');
    const signIn = document.querySelector('[data-testid="sign-in-page"]');
    const home = document.querySelector('[data-testid="home-page"]');
    const fade = cover ? cover.getAnimations().find((animation) => animation.transitionProperty === 'opacity') : undefined;
    samples.push({
      at: performance.now(),
      cover: cover ? opacityOf(cover) : null,
      fadeStart: !fade ? 'none' : fade.startTime === null ? 'pending' : Number(fade.startTime),
      signInLeft: signIn ? signIn.getBoundingClientRect().left : null,
      homeDrawn: !!home && home.getBoundingClientRect().width > 0,
    });
    if (performance.now() < 10000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

const fileName = (url: string) => url.slice(url.lastIndexOf('/') + 1).replace(/-[0-9a-f]{16,}\.js$/, '.js');
const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;

/** The kind of a main-thread task, from the first event inside it that tells. */
function kindOf(children: TraceEvent[]): string {
  for (const event of children) {
    switch (event.name) {
      case 'EvaluateScript':
      case 'v8.compile':
        return `script ${fileName(event.args?.data?.url ?? '?')}`;
      case 'TimerFire':
        return 'timers';
      case 'FireAnimationFrame': {
        // The benchmark's own test of the texts runs on each frame too, from a script without an address.
        const call = children.find((child) => child.name === 'FunctionCall');
        return call && !call.args?.data?.url ? 'animation frames: the measurement\'s own polling' : 'animation frames: the app\'s';
      }
      case 'ParseHTML':
        return 'HTML parse';
      case 'EventDispatch':
        return 'events';
      case 'FunctionCall':
        return event.args?.data?.url ? `callbacks ${fileName(event.args.data.url)}` : 'callbacks';
      case 'RunMicrotasks':
        return 'microtasks';
      case 'UpdateLayoutTree':
      case 'Layout':
        return 'style and layout';
      case 'Paint':
      case 'PrePaint':
      case 'Commit':
      case 'UpdateLayer':
        return 'paint';
      case 'ResourceReceivedData':
      case 'ResourceFinish':
      case 'ResourceReceiveResponse':
        return 'network bookkeeping';
      case 'GCEvent':
      case 'MinorGC':
      case 'MajorGC':
        return 'garbage collection';
      default:
    }
  }
  return 'other';
}

interface Traced {
  visibleAt: number;
  events: TraceEvent[];
  frames: FrameSample[];
}

/**
 * One load, traced or sampled: the frame sampler's own work would show in the
 * trace, so a traced load runs without it and a sampled one without tracing.
 */
async function traceLoad(browser: Browser, url: string, texts: string[], mode: 'trace' | 'sample', token?: string): Promise<Traced> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    if (token) {
      await storeTokenBeforeLoad(context, token, new URL(url).origin);
    }
    if (mode === 'sample') await context.addInitScript(SAMPLE_FRAMES);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    if (mode === 'trace') await browser.startTracing(page, { categories: CATEGORIES });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(`(${TEXTS_VISIBLE_AT})(${JSON.stringify(texts)})`, undefined, {
      polling: 'raf',
      timeout: 30_000,
    });
    const visibleAt = (await handle.jsonValue()) as number;
    // Let the animations that are still running end, so their frames are in the trace.
    await page.waitForTimeout(1500);
    if (mode === 'sample') return { visibleAt, events: [], frames: (await page.evaluate('window.__frameSamples')) as FrameSample[] };
    const raw = (await browser.stopTracing()).toString('utf8');
    // TRACE_DIR=<dir> keeps each raw trace, to open in the browser's performance panel.
    if (process.env.TRACE_DIR) writeFileSync(join(process.env.TRACE_DIR, `trace-${token ? 'signed-in' : 'signed-out'}.json`), raw);
    const trace = JSON.parse(raw) as { traceEvents: TraceEvent[] };
    return { visibleAt, events: trace.traceEvents, frames: [] };
  } finally {
    await context.close();
  }
}

/** The tasks of one kind, from navigation start, with their length. */
function* byKindTasks(tasks: TraceEvent[], onMain: TraceEvent[], origin: number, end: number, wanted: string): Generator<{ at: number; ms: number }> {
  for (const task of tasks) {
    if (task.ts < origin || task.ts > end) continue;
    const taskEnd = task.ts + (task.dur ?? 0);
    if (kindOf(onMain.filter((event) => event !== task && event.ts >= task.ts && event.ts < taskEnd)) === wanted) {
      yield { at: (task.ts - origin) / 1000, ms: (task.dur ?? 0) / 1000 };
    }
  }
}

function reportTrace(title: string, traced: Traced): void {
  const { events, visibleAt } = traced;
  const navigation = events.find((event) => event.name === 'navigationStart' && event.args?.data?.documentLoaderURL?.startsWith('http'));
  const mainThreads = events.filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  // The page's main thread is the renderer's that ran the most tasks.
  const tasksOf = (thread: TraceEvent) =>
    events.filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.ph === 'X' && event.name === 'RunTask');
  const main = mainThreads.map((thread) => ({ thread, tasks: tasksOf(thread) })).sort((a, b) => b.tasks.length - a.tasks.length)[0];
  if (!navigation || !main) {
    console.log(`\n${title}: the trace holds no navigation or main thread`);
    return;
  }
  const origin = navigation.ts;
  const end = origin + visibleAt * 1000;
  const onMain = events
    .filter((event) => event.pid === main.thread.pid && event.tid === main.thread.tid && event.ph === 'X')
    .sort((a, b) => a.ts - b.ts);

  const byKind = new Map<string, { ms: number; tasks: number }>();
  const long: { at: number; ms: number; kind: string }[] = [];
  let busy = 0;
  for (const task of main.tasks) {
    if (task.ts < origin || task.ts > end) continue;
    const taskEnd = task.ts + (task.dur ?? 0);
    const children = onMain.filter((event) => event !== task && event.ts >= task.ts && event.ts < taskEnd);
    const kind = kindOf(children);
    const taken = (Math.min(taskEnd, end) - task.ts) / 1000;
    busy += taken;
    if (taken >= LONG_TASK_MS) long.push({ at: (task.ts - origin) / 1000, ms: taken, kind });
    const entry = byKind.get(kind) ?? { ms: 0, tasks: 0 };
    byKind.set(kind, { ms: entry.ms + taken, tasks: entry.tasks + 1 });
  }

  console.log(`\n${title}: texts visible at ${ms(visibleAt)}, main thread busy ${ms(busy)}, idle ${ms(visibleAt - busy)}`);
  console.log('  main thread by kind of task (to the texts visible)');
  for (const [kind, entry] of [...byKind].sort((a, b) => b[1].ms - a[1].ms).slice(0, 14)) {
    console.log(`    ${ms(entry.ms)}  ${String(entry.tasks).padStart(4)} tasks  ${kind}`);
  }

  const frameTasks = [...byKindTasks(main.tasks, onMain, origin, end, 'animation frames: the app\'s')];
  if (frameTasks.length > 0) {
    const buckets = new Map<number, number>();
    for (const task of frameTasks) buckets.set(Math.floor(task.at / 500) * 500, (buckets.get(Math.floor(task.at / 500) * 500) ?? 0) + task.ms);
    console.log(`  the app's animation-frame work by half second: ${[...buckets].map(([at, total]) => `${at}–${at + 500} ms: ${total.toFixed(0)}`).join(', ')}`);
  }
  console.log(`  tasks of ${LONG_TASK_MS} ms or more (start, length, kind)`);
  for (const task of long) console.log(`    ${ms(task.at)}  ${ms(task.ms)}  ${task.kind}`);

  console.log('  requests (start → end, from navigation start)');
  const sent = events.filter((event) => event.name === 'ResourceSendRequest');
  const finished = new Map(events.filter((event) => event.name === 'ResourceFinish').map((event) => [event.args?.data?.requestId, event.ts]));
  for (const request of sent) {
    const requestUrl = request.args?.data?.url ?? '?';
    const done = finished.get(request.args?.data?.requestId);
    const path = new URL(requestUrl).pathname;
    const label = path.startsWith('/_expo/') ? fileName(path) : path.replace(/^\/assets\/.*\//, 'assets/');
    console.log(`    ${ms((request.ts - origin) / 1000)} → ${done ? ms((done - origin) / 1000) : '    ?   '}  ${label}`);
  }

  const evaluations = onMain.filter((event) => event.name === 'EvaluateScript' && event.ts >= origin && event.ts <= end);
  if (evaluations.length > 0) {
    console.log('  script evaluation (start, length)');
    for (const event of evaluations) {
      console.log(`    ${ms((event.ts - origin) / 1000)}  ${ms((event.dur ?? 0) / 1000)}  ${fileName(event.args?.data?.url ?? '?')}`);
    }
  }

}

/** The cover's opacity over time (each change), and when the sign-in page appears and settles. */
function reportFrames(title: string, sampled: Traced): void {
  const frames = sampled.frames;
  console.log(`\n${title}, sampled on each animation frame (no trace): texts visible at ${ms(sampled.visibleAt)}`);
  const changes: string[] = [];
  let last: number | null | undefined;
  for (const frame of frames) {
    const cover = frame.cover === null ? null : Math.round(frame.cover * 100) / 100;
    if (cover === last) continue;
    changes.push(`${frame.at.toFixed(0)}: ${cover === null ? 'gone' : cover.toFixed(2)}`);
    last = cover;
  }
  console.log(`  loading cover opacity (ms: value): ${changes.join(', ')}`);
  const coverFrames = frames.filter((frame) => frame.cover !== null && frame.cover < 0.999 && frame.cover > 0.001);
  if (coverFrames.length > 0) {
    const last = frames.findIndex((frame, index) => index > frames.indexOf(coverFrames[0]) && frame.cover === null);
    const gone = last >= 0 ? frames[last].at : coverFrames[coverFrames.length - 1].at;
    console.log(`  loading cover fade: ${ms(coverFrames[0].at)} → ${ms(gone)} (${ms(gone - coverFrames[0].at)}, ${coverFrames.length} frames in between)`);
  }
  // A new transition waits for the display to date it; the display tells the
  // page only when the page's thread is next free, and until then the page
  // reads the old opacity, though the screen already fades.
  const lastFade = frames.findLastIndex((frame) => frame.fadeStart !== 'none');
  if (lastFade >= 0) {
    let first = lastFade;
    while (first > 0 && frames[first - 1].fadeStart !== 'none') first--;
    const dated = frames.slice(first, lastFade + 1).find((frame) => typeof frame.fadeStart === 'number');
    const pending = frames[first].fadeStart === 'pending' ? `, not dated until ${ms(dated?.at ?? frames[lastFade].at)}` : '';
    const from = dated ? `, which dates it from ${ms(dated.fadeStart as number)}` : '';
    console.log(`  loading cover's last fade: first seen by the page at ${ms(frames[first].at)}${pending}${from}`);
  }
  const home = frames.find((frame) => frame.homeDrawn);
  if (home) console.log(`  home page: first drawn by ${ms(home.at)}`);
  // The sign-out draws the sign-in page out of sight (beside the viewport) during its wait:
  // only the frames after its last one there show it coming into place.
  const drawn = frames.filter((frame) => frame.signInLeft !== null);
  const lastAside = drawn.findLastIndex((frame) => Math.abs(frame.signInLeft ?? 0) >= VIEWPORT.width);
  if (lastAside >= 0) console.log(`  sign-in page: drawn out of sight from ${ms(drawn[0].at)}`);
  const lefts = drawn.slice(lastAside + 1);
  if (lefts.length > 0) {
    const final = lefts[lefts.length - 1].signInLeft ?? 0;
    const settled = lefts.findIndex((frame) => Math.abs((frame.signInLeft ?? 0) - final) < 0.5);
    if (settled > 0) {
      console.log(`  sign-in slide-in: ${ms(lefts[0].at)} → ${ms(lefts[settled].at)} (${ms(lefts[settled].at - lefts[0].at)}, ${settled} frames in between)`);
    } else {
      console.log(`  sign-in page: in place from its first frame, ${ms(lefts[0].at)}`);
    }
  }
}

async function main(): Promise<void> {
  if (!flags['skip-build']) exportWeb(REPOSITORY_ROOT, APP_OUT);
  requireExport(APP_OUT);
  const browser = await launchBenchChromium();
  let host: Served | null = null;
  try {
    host = await serveStandIn(APP_OUT);
    const token = await demoToken(host.origin);
    console.log(`Start-up trace: ${os.availableParallelism()} cores, load average ${os.loadavg().map((n) => n.toFixed(1)).join(' ')}, CPU throttled ${THROTTLE}×, cold cache`);
    // One untraced load warms the host's compression cache.
    await traceLoad(browser, `${host.origin}/`, SIGN_IN_TEXTS, 'sample').catch(() => undefined);
    reportTrace('signed out (the sign-in page)', await traceLoad(browser, `${host.origin}/`, SIGN_IN_TEXTS, 'trace'));
    reportTrace('signed in (the home page)', await traceLoad(browser, `${host.origin}/`, HOME_TEXTS, 'trace', token));
    reportFrames('signed out', await traceLoad(browser, `${host.origin}/`, SIGN_IN_TEXTS, 'sample'));
    reportFrames('signed in', await traceLoad(browser, `${host.origin}/`, HOME_TEXTS, 'sample', token));
  } finally {
    await browser.close();
    await host?.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
