// Start-up benchmark: the app's production web build against a one-screen
// floor app on the same stack, in headless Chromium with CPU throttling.
//
//   npm run bench:startup -- [--runs 7] [--cpu-throttle 4] [--skip-build]
//
// It prints figures and never fails on them.
import os from 'node:os';

import { errors, type Browser } from 'playwright-core';

import { demoToken, FLOOR_TEXTS, HOME_TEXTS, LOGOUT_WAIT_MS, SIGN_IN_TEXTS, TEXTS_VISIBLE_AT, benchFlags, launchBenchChromium, storeTokenBeforeLoad } from './first_screen';
import { serveLocally, serveStandIn, staticSite, type Served } from './static_host';
import { APP_OUT, exportWeb, FLOOR_OUT, FLOOR_PROJECT, kb, measureJs, median, ratio, REPOSITORY_ROOT, requireExport, seconds, type JsSize } from './web_export';

/**
 * Longest wait for the sign-in page and the floor app. The warm-up warning in main spells this out
 * as 30 s, so change both together.
 */
const RUN_TIMEOUT_MS = 30_000;
/**
 * Applies to signed-in loads alone. If the warm-up misses it, the measured runs skip the home
 * page, so an absent page costs one such wait rather than one per run.
 */
const HOME_TIMEOUT_MS = 20_000;

const { runs: RUNS, throttle: THROTTLE, skipBuild: SKIP_BUILD } = benchFlags(7);

interface Load {
  /** From navigation start to the moment the awaited texts are visible. */
  ms: number;
  /** JavaScript fetched by then: bytes on the wire and after decoding. */
  scriptEncoded: number;
  scriptDecoded: number;
  /**
   * Uncaught exceptions in the page up to the measurement. A load that times out returns null, so
   * its count is lost.
   */
  pageErrors: number;
}

/**
 * Times one load from the outside in: prepare the context, throttle, navigate, then wait for the
 * texts. A timeout gives null so that a series can go on; other errors reach the caller.
 */
async function measureLoad(
  browser: Browser,
  url: string,
  texts: string[],
  options: { throttle: number; timeoutMs: number; token?: string },
): Promise<Load | null> {
  // A new context starts with an empty cache and storage, so no load profits from an earlier one
  // or inherits its sign-in.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    if (options.token) {
      await storeTokenBeforeLoad(context, options.token, new URL(url).origin);
    }
    const page = await context.newPage();
    let pageErrors = 0;
    // Attached before navigation, so errors thrown by the first scripts count too.
    page.on('pageerror', () => pageErrors++);
    const cdp = await context.newCDPSession(page);
    // Set before navigation so that parsing and running the scripts is slowed as well. A rate of
    // 1, as in the warm-up, means no slowdown.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.throttle });
    // Returns once the navigation is committed instead of waiting for the load event, so polling
    // begins while the page is still starting.
    await page.goto(url, { waitUntil: 'commit' });
    // TEXTS_VISIBLE_AT is spliced in as function source and called with the texts as JSON. It is
    // tried on each animation frame until it returns something truthy.
    const handle = await page.waitForFunction(`(${TEXTS_VISIBLE_AT})(${JSON.stringify(texts)})`, undefined, {
      polling: 'raf',
      timeout: options.timeoutMs,
    });
    // The time is the page function's own return value, so the trip back to this process adds
    // nothing to it.
    const ms = (await handle.jsonValue()) as number;
    // Read straight after the texts show, so scripts that finish later stay out. The name test
    // also catches scripts fetched by something other than a script tag, such as a preload link.
    // Inline scripts have no resource entry.
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script' || entry.name.endsWith('.js'))
        .reduce(
          (sum, entry) => ({
            encoded: sum.encoded + (entry as PerformanceResourceTiming).encodedBodySize,
            decoded: sum.decoded + (entry as PerformanceResourceTiming).decodedBodySize,
          }),
          { encoded: 0, decoded: 0 },
        ),
    );
    return { ms, scriptEncoded: scripts.encoded, scriptDecoded: scripts.decoded, pageErrors };
  } catch (error) {
    // Covers a timeout in any step above, navigation included, not just the wait for the texts.
    if (error instanceof errors.TimeoutError) return null;
    throw error;
  } finally {
    await context.close();
  }
}


function printSizes(app: JsSize, floor: JsSize): void {
  console.log('\nProduction JavaScript (all files of the export, gzip level 9 file by file)');
  // `as const` keeps each pair a tuple, so `name` is typed as a string and `size` as a JsSize.
  for (const [name, size] of [['app', app], ['floor', floor]] as const) {
    console.log(`  ${name.padEnd(6)} ${kb(size.raw).padStart(10)} raw ${kb(size.gzipped).padStart(10)} gzipped  (${size.files} file${size.files === 1 ? '' : 's'})`);
  }
}

interface SeriesFigures {
  /** The median time, less what the series takes off. */
  ms: number;
  /** The JavaScript the last load had fetched by its first screen, on the wire. */
  scriptEncoded: number;
}

/**
 * Timeouts appear in the run list but not in the median. Loads of 2400, null, 2600 and 3000 ms
 * with `less` 1000 print a median of 2.6 s and return 1600. With no finished load the result is
 * null, which callers turn into n/a.
 */
function printSeries(title: string, loads: (Load | null)[], less = 0): SeriesFigures | null {
  const done = loads.filter((load): load is Load => load !== null);
  const runs = loads.map((load) => (load ? (load.ms / 1000).toFixed(2) : 'timeout')).join('  ');
  console.log(`  ${title}`);
  console.log(`    runs (s):   ${runs}`);
  if (done.length === 0) {
    console.log('    median:     n/a');
    return null;
  }
  const times = done.map((load) => load.ms);
  const middle = median(times);
  // The range is of the times as measured; `less` is not taken off it.
  const spread = `${seconds(Math.min(...times))} to ${seconds(Math.max(...times))}`;
  console.log(`    median:     ${seconds(middle)}${less ? `, less the ${seconds(less)} sign-out wait: ${seconds(middle - less)}` : ''}  (${spread})`);
  // Script sizes come from the last finished load, not from the one nearest the median.
  const last = done[done.length - 1];
  console.log(`    JavaScript fetched by then: ${kb(last.scriptEncoded)} on the wire, ${kb(last.scriptDecoded)} decoded`);
  const pageErrors = done.reduce((sum, load) => sum + load.pageErrors, 0);
  if (pageErrors > 0) console.log(`    page errors: ${pageErrors}`);
  return { ms: middle - less, scriptEncoded: last.scriptEncoded };
}

async function main(): Promise<void> {
  if (!SKIP_BUILD) {
    exportWeb(REPOSITORY_ROOT, APP_OUT);
    exportWeb(FLOOR_PROJECT, FLOOR_OUT);
  }
  requireExport(APP_OUT);
  requireExport(FLOOR_OUT);
  const appSize = measureJs(APP_OUT);
  const floorSize = measureJs(FLOOR_OUT);

  // Each host is added as soon as it runs, so the finally block closes the first even if the
  // second fails to start.
  const hosts: Served[] = [];
  const browser = await launchBenchChromium();
  try {
    const app = await serveStandIn(APP_OUT);
    hosts.push(app);
    const floor = await serveLocally(staticSite(FLOOR_OUT));
    hosts.push(floor);
    const token = await demoToken(app.origin);

    const cpus = os.cpus();
    console.log('\nStart-up benchmark');
    console.log(`  machine:   ${os.availableParallelism()} cores (${cpus[0]?.model.trim() ?? 'unknown CPU'}), ${(os.totalmem() / 2 ** 30).toFixed(1)} GiB, load average ${os.loadavg().map((n) => n.toFixed(1)).join(' ')}`);
    console.log(`  browser:   headless Chromium ${browser.version()}, CPU throttled ${THROTTLE}×, a new context (cold cache) per run`);
    console.log(`  runs:      ${RUNS} of each, interleaved, after one unthrottled warm-up load of each`);

    // Warm-up: fills the host's compression cache and the system's file cache;
    // also tells whether a signed-in start reaches a home page at all.
    const warmApp = await measureLoad(browser, `${app.origin}/`, SIGN_IN_TEXTS, { throttle: 1, timeoutMs: RUN_TIMEOUT_MS });
    // The result is dropped: a floor app that never shows turns up later as timeouts in its
    // series.
    await measureLoad(browser, `${floor.origin}/`, FLOOR_TEXTS, { throttle: 1, timeoutMs: RUN_TIMEOUT_MS });
    if (!warmApp) console.log('  warning:   the sign-in page did not show within 30 s on the warm-up load');
    const home = await measureLoad(browser, `${app.origin}/`, HOME_TEXTS, { throttle: 1, timeoutMs: HOME_TIMEOUT_MS, token });
    if (!home) console.log(`  signed-in: no home page ("${HOME_TEXTS[0]}" not shown within ${HOME_TIMEOUT_MS / 1000} s): measured as n/a`);

    const signedOut: (Load | null)[] = [];
    const signedIn: (Load | null)[] = [];
    const floorLoads: (Load | null)[] = [];
    // Loads run strictly one after another, so they don't compete for the CPU, and taking turns
    // spreads a drift in machine load over all the series.
    for (let run = 0; run < RUNS; run++) {
      signedOut.push(await measureLoad(browser, `${app.origin}/`, SIGN_IN_TEXTS, { throttle: THROTTLE, timeoutMs: RUN_TIMEOUT_MS }));
      floorLoads.push(await measureLoad(browser, `${floor.origin}/`, FLOOR_TEXTS, { throttle: THROTTLE, timeoutMs: RUN_TIMEOUT_MS }));
      if (home) {
        signedIn.push(await measureLoad(browser, `${app.origin}/`, HOME_TEXTS, { throttle: THROTTLE, timeoutMs: HOME_TIMEOUT_MS, token }));
      }
      // Progress goes to stderr, which keeps it out of figures redirected from stdout.
      process.stderr.write(`  run ${run + 1} of ${RUNS} done\n`);
    }

    printSizes(appSize, floorSize);
    console.log(`\nTime to the first screen (navigation start to the awaited texts visible), CPU ${THROTTLE}×`);
    const floorFigures = printSeries(`floor: "${FLOOR_TEXTS[0]}"`, floorLoads);
    // Only this series has the sign-out wait taken off, so its ratio to the floor compares the
    // remaining time.
    const outFigures = printSeries('app signed out: the sign-in page', signedOut, LOGOUT_WAIT_MS);
    const inFigures = home ? printSeries(`app signed in: the home page ("${HOME_TEXTS[0]}")`, signedIn) : null;
    if (!home) console.log('  app signed in: the home page\n    n/a (no home page yet)');

    console.log('\nRatios, app over floor');
    console.log(`  JavaScript, gzipped:                          ${ratio(appSize.gzipped, floorSize.gzipped).padStart(6)}   (target ≤ 1.5×)`);
    const fetchedRatio = outFigures && floorFigures ? ratio(outFigures.scriptEncoded, floorFigures.scriptEncoded) : 'n/a';
    console.log(`  JavaScript fetched by the signed-out screen:  ${fetchedRatio.padStart(6)}   (on the wire; target ≤ 1.3×)`);
    const outRatio = outFigures && floorFigures ? ratio(outFigures.ms, floorFigures.ms) : 'n/a';
    console.log(`  signed-out first screen, less the 1 s wait:   ${outRatio.padStart(6)}   (target ≤ 1.3×)`);
    const inRatio = inFigures && floorFigures ? ratio(inFigures.ms, floorFigures.ms) : 'n/a';
    console.log(`  signed-in home page:                          ${inRatio.padStart(6)}   (target ≤ 1.5×)`);
  } finally {
    // The browser goes first because a Node server finishes closing only when its connections have
    // ended.
    await browser.close();
    for (const host of hosts) await host.close();
  }
}

// Setting exitCode instead of exiting lets pending output drain. Slow figures or timed-out loads
// don't lead here, only thrown errors.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
