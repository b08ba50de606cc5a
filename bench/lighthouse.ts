// Lighthouse benchmark: the app's signed-out first screen against the floor
// app, each loaded by Lighthouse in its mobile setting (simulated slow 4G,
// CPU 4×), served as `bench:startup` serves them.
//
//   npm run bench:lighthouse -- [--runs 3] [--skip-build]
//
// Lighthouse is not a dependency of the project: the benchmark installs the
// pinned version once into a cache folder outside the repository. It prints
// figures and never fails on them.
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { parseArgs, promisify } from 'node:util';

import { findChromium } from '../e2e/harness';

import { BENCH_CHROMIUM_ARGS, FLOOR_TEXTS, LOGOUT_WAIT_MS, SIGN_IN_TEXTS, TEXTS_VISIBLE_AT, launchBenchChromium } from './first_screen';
import { serveLocally, serveStandIn, staticSite, type Served } from './static_host';
import { APP_OUT, exportWeb, FLOOR_OUT, FLOOR_PROJECT, kb, median, ratio, REPOSITORY_ROOT, requireExport, seconds } from './web_export';

/** Lighthouse 13 needs Node 22; the project runs on Node 20. */
const LIGHTHOUSE_VERSION = '12.2.3';
const WARM_UP_TIMEOUT_MS = 30_000;
/** Lighthouse gives up on a page by itself well before this; past it the run is stuck. */
const RUN_TIMEOUT_MS = 180_000;
const execFileAsync = promisify(execFile);

const { values: flags } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    'skip-build': { type: 'boolean', default: false },
  },
});
const RUNS = Math.max(1, Number.parseInt(flags.runs ?? '3', 10) || 3);

/** The folder Lighthouse is installed in: under the user's cache folder, never inside the repository. */
function lighthouseFolder(): string {
  const cache = process.env.XDG_CACHE_HOME || join(os.homedir(), '.cache');
  return join(cache, 'veskor-bench', `lighthouse-${LIGHTHOUSE_VERSION}`);
}

/** The command-line entry of the pinned Lighthouse, installed on first use. */
function ensureLighthouse(): string {
  const folder = lighthouseFolder();
  const cli = join(folder, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const manifest = join(folder, 'node_modules', 'lighthouse', 'package.json');
  const installed = existsSync(manifest) ? (JSON.parse(readFileSync(manifest, 'utf8')) as { version?: string }).version : null;
  if (installed !== LIGHTHOUSE_VERSION || !existsSync(cli)) {
    console.log(`==> Installing Lighthouse ${LIGHTHOUSE_VERSION} into ${folder}`);
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'package.json'), `${JSON.stringify({ private: true, description: 'Lighthouse for the Veskor benchmarks' })}\n`);
    execFileSync('npm', ['install', '--no-audit', '--no-fund', '--save-exact', `lighthouse@${LIGHTHOUSE_VERSION}`], {
      cwd: folder,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
  }
  return cli;
}

/** The parts of a Lighthouse result that the benchmark reads. */
interface LighthouseResult {
  lighthouseVersion: string;
  runtimeError?: { code: string; message: string };
  runWarnings?: string[];
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: unknown } | undefined>;
}

interface NetworkRequest {
  url: string;
  resourceType?: string;
  transferSize?: number;
  networkRequestTime?: number;
}

type ByteKind = 'script' | 'font' | 'image' | 'other';
const BYTE_KINDS: readonly ByteKind[] = ['script', 'font', 'image', 'other'];

interface RunFigures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  /** Bytes on the wire of the requests sent before the largest paint (the first screen drawn), by kind. */
  before: Record<ByteKind, number>;
  /** Bytes on the wire of the whole load, up to the network falling quiet. */
  wholeLoad: number;
}

function kindOf(resourceType: string | undefined): ByteKind {
  switch (resourceType) {
    case 'Script':
      return 'script';
    case 'Font':
      return 'font';
    case 'Image':
      return 'image';
    default:
      return 'other';
  }
}

/**
 * Reads one Lighthouse result. The bytes before the first screen count every
 * request that left before the observed largest contentful paint (both clocks
 * in microseconds of the same trace), whatever it was for.
 */
function readRun(result: LighthouseResult): RunFigures {
  if (result.runtimeError) throw new Error(`Lighthouse: ${result.runtimeError.code}: ${result.runtimeError.message}`);
  const numeric = (id: string) => {
    const value = result.audits[id]?.numericValue;
    if (typeof value !== 'number') throw new Error(`Lighthouse gave no value for ${id}`);
    return value;
  };
  const requestsAudit = result.audits['network-requests']?.details as
    | { items: NetworkRequest[]; debugData?: { networkStartTimeTs?: number } }
    | undefined;
  const metrics = result.audits['metrics']?.details as { items: { observedLargestContentfulPaintTs?: number }[] } | undefined;
  const startTs = requestsAudit?.debugData?.networkStartTimeTs;
  const lcpTs = metrics?.items[0]?.observedLargestContentfulPaintTs;
  if (!requestsAudit || startTs === undefined || lcpTs === undefined) throw new Error('Lighthouse gave no request list or no observed largest paint');
  const before: Record<ByteKind, number> = { script: 0, font: 0, image: 0, other: 0 };
  let wholeLoad = 0;
  for (const request of requestsAudit.items) {
    const bytes = request.transferSize ?? 0;
    wholeLoad += bytes;
    if (request.networkRequestTime !== undefined && startTs + request.networkRequestTime * 1000 <= lcpTs) {
      before[kindOf(request.resourceType)] += bytes;
    }
  }
  return {
    score: Math.round((result.categories.performance.score ?? 0) * 100),
    fcpMs: numeric('first-contentful-paint'),
    lcpMs: numeric('largest-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
    before,
    wholeLoad,
  };
}

/**
 * One Lighthouse run in its default (mobile) setting, in a Chromium of its
 * own: a cold cache and profile. It runs beside this process, whose event
 * loop must stay free to serve the pages.
 */
async function runLighthouse(cli: string, url: string, workDir: string, name: string): Promise<RunFigures> {
  const outputPath = join(workDir, `${name}.json`);
  const chromeFlags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...BENCH_CHROMIUM_ARGS, '--lang=en-US', '--accept-lang=en-US'];
  await execFileAsync(
    process.execPath,
    [cli, url, '--quiet', '--only-categories=performance', '--output=json', `--output-path=${outputPath}`, `--chrome-flags=${chromeFlags.join(' ')}`],
    { env: { ...process.env, CHROME_PATH: findChromium() }, timeout: RUN_TIMEOUT_MS, maxBuffer: 16 * 2 ** 20 },
  );
  const result = JSON.parse(readFileSync(outputPath, 'utf8')) as LighthouseResult;
  for (const warning of result.runWarnings ?? []) console.log(`  warning (${name}): ${warning}`);
  return readRun(result);
}

/** One untimed load of each site, so the host has compressed its files before Lighthouse asks for them. */
async function warmUp(sites: { url: string; texts: string[] }[]): Promise<void> {
  const browser = await launchBenchChromium();
  try {
    for (const site of sites) {
      const context = await browser.newContext({ viewport: { width: 412, height: 823 }, locale: 'en-US' });
      try {
        const page = await context.newPage();
        await page.goto(site.url, { waitUntil: 'commit' });
        await page.waitForFunction(`(${TEXTS_VISIBLE_AT})(${JSON.stringify(site.texts)})`, undefined, { polling: 'raf', timeout: WARM_UP_TIMEOUT_MS });
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
}

/** The median of each figure over the runs (each figure on its own). */
function medianFigures(runs: RunFigures[]): RunFigures {
  const of = (pick: (run: RunFigures) => number) => median(runs.map(pick));
  const before = Object.fromEntries(BYTE_KINDS.map((kind) => [kind, of((run) => run.before[kind])])) as Record<ByteKind, number>;
  return {
    score: of((run) => run.score),
    fcpMs: of((run) => run.fcpMs),
    lcpMs: of((run) => run.lcpMs),
    tbtMs: of((run) => run.tbtMs),
    before,
    wholeLoad: of((run) => run.wholeLoad),
  };
}

/** The bytes before the first screen, all kinds: the median of each run's sum. */
function medianBytesBefore(runs: RunFigures[]): number {
  return median(runs.map((run) => BYTE_KINDS.reduce((sum, kind) => sum + run.before[kind], 0)));
}


function printSeries(title: string, runs: RunFigures[]): void {
  const m = medianFigures(runs);
  console.log(`  ${title}`);
  console.log(`    runs, FCP (s):   ${runs.map((run) => (run.fcpMs / 1000).toFixed(2)).join('  ')}`);
  console.log(`    runs, LCP (s):   ${runs.map((run) => (run.lcpMs / 1000).toFixed(2)).join('  ')}`);
  console.log(`    median FCP ${seconds(m.fcpMs)}, LCP ${seconds(m.lcpMs)}, TBT ${m.tbtMs.toFixed(0)} ms, performance score ${m.score}`);
  const kinds = BYTE_KINDS.map((kind) => `${kind} ${kb(m.before[kind])}`).join(', ');
  console.log(`    fetched before the first screen: ${kb(medianBytesBefore(runs))} (${kinds})`);
  console.log(`    fetched by the whole load:       ${kb(m.wholeLoad)}`);
}

async function main(): Promise<void> {
  const cli = ensureLighthouse();
  if (!flags['skip-build']) {
    exportWeb(REPOSITORY_ROOT, APP_OUT);
    exportWeb(FLOOR_PROJECT, FLOOR_OUT);
  }
  requireExport(APP_OUT);
  requireExport(FLOOR_OUT);

  const workDir = mkdtempSync(join(os.tmpdir(), 'veskor-lighthouse-'));
  const hosts: Served[] = [];
  try {
    const app = await serveStandIn(APP_OUT);
    hosts.push(app);
    const floor = await serveLocally(staticSite(FLOOR_OUT));
    hosts.push(floor);
    const cpus = os.cpus();
    console.log('\nLighthouse benchmark');
    console.log(`  machine:    ${os.availableParallelism()} cores (${cpus[0]?.model.trim() ?? 'unknown CPU'}), load average ${os.loadavg().map((n) => n.toFixed(1)).join(' ')}`);
    console.log(`  lighthouse: ${LIGHTHOUSE_VERSION}, mobile (simulated slow 4G, CPU 4×), performance only, a new Chromium per run`);
    console.log(`  runs:       ${RUNS} of each, interleaved, after one untimed load of each`);

    await warmUp([
      { url: `${app.origin}/`, texts: SIGN_IN_TEXTS },
      { url: `${floor.origin}/`, texts: FLOOR_TEXTS },
    ]);
    const appRuns: RunFigures[] = [];
    const floorRuns: RunFigures[] = [];
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await runLighthouse(cli, `${app.origin}/`, workDir, `app-${run + 1}`));
      floorRuns.push(await runLighthouse(cli, `${floor.origin}/`, workDir, `floor-${run + 1}`));
      process.stderr.write(`  run ${run + 1} of ${RUNS} done\n`);
    }
    console.log(`  load average after the runs: ${os.loadavg().map((n) => n.toFixed(1)).join(' ')}`);

    console.log('\nMedians of the runs (bytes on the wire, by Lighthouse\'s resource type)');
    printSeries('floor', floorRuns);
    printSeries('app signed out: the sign-in page', appRuns);

    const appFigures = medianFigures(appRuns);
    const floorFigures = medianFigures(floorRuns);
    console.log('\nRatios, app over floor');
    console.log(`  LCP less the 1 s sign-out wait:        ${ratio(appFigures.lcpMs - LOGOUT_WAIT_MS, floorFigures.lcpMs).padStart(6)}   (goal ≤ 1.5×)`);
    console.log(`  bytes fetched before the first screen: ${ratio(medianBytesBefore(appRuns), medianBytesBefore(floorRuns)).padStart(6)}   (goal ≤ 1.5×)`);
    console.log(`  FCP:                                   ${ratio(appFigures.fcpMs, floorFigures.fcpMs).padStart(6)}`);
  } finally {
    for (const host of hosts) await host.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
