// What the start-up benchmarks share: the awaited texts of each first screen,
// the test of their visibility that runs in the page, the demo sign-in, the
// browser they run in.
import { parseArgs } from 'node:util';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { ACCESS_TOKEN_KEY, demoAccessToken, findChromium } from '../e2e/harness';

/** Where the web build keeps the access token (local storage). */
export { ACCESS_TOKEN_KEY };

/** The sign-out step waits this long before it shows the sign-in page. */
export const LOGOUT_WAIT_MS = 1000;
export const SIGN_IN_TEXTS = ['Welcome Back', 'Forgot password?', 'Login', "Don't have an account yet?", 'Sign Up'];
export const HOME_TEXTS = ['Hi, Demo'];
export const FLOOR_TEXTS = ['Floor'];

/**
 * Runs in the page on every animation frame: gives the time since navigation
 * start once every text is visible (laid out inside the viewport, not hidden
 * by its own styles, not under a cover that is more than half opaque), else
 * false. Kept as plain JavaScript text: the TypeScript runner would add
 * helpers to a compiled function that the page does not have.
 */
export const TEXTS_VISIBLE_AT = `(texts) => {
  const squash = (value) => (value || '').replace(/\\s+/g, ' ').trim();
  const opacityOf = (element) => {
    let opacity = 1;
    for (let node = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  };
  const find = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const own = squash(node.nodeValue);
      if (own === '' || !text.includes(own)) continue;
      if (own === text) return node.parentElement;
      // The text may be split over nested elements: climb to the one that holds all of it.
      for (let element = node.parentElement, depth = 0; element && depth < 4; element = element.parentElement, depth++) {
        const whole = squash(element.textContent);
        if (whole === text) return element;
        if (!whole.includes(text) && whole.length > text.length) break;
      }
    }
    return null;
  };
  const visible = (element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    if (!top || top === element || element.contains(top) || top.contains(element)) return true;
    return opacityOf(top) < 0.5;
  };
  if (!document.body) return false;
  for (const text of texts) {
    const element = find(text);
    if (!element || !visible(element)) return false;
  }
  return performance.now();
}`;

/** The access token of the stand-in's demo sign-in. */
export function demoToken(origin: string): Promise<string> {
  return demoAccessToken({ origin });
}

/** Signs `context` in: `token` is in the web build's storage before any page of `origin` runs. */
export async function storeTokenBeforeLoad(context: BrowserContext, token: string, origin: string): Promise<void> {
  await context.addInitScript(
    ([key, value, at]) => {
      if (location.origin === at) localStorage.setItem(key, value);
    },
    [ACCESS_TOKEN_KEY, token, origin],
  );
}

/** The switches of every benchmark's Chromium: no GPU, QUIC or background traffic. */
export const BENCH_CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Headless Chromium as every benchmark runs it. */
export function launchBenchChromium(): Promise<Browser> {
  const isRoot = process.getuid?.() === 0;
  return chromium.launch({ executablePath: findChromium(), headless: true, chromiumSandbox: !isRoot, args: BENCH_CHROMIUM_ARGS });
}

export interface BenchFlags {
  runs: number;
  throttle: number;
  skipBuild: boolean;
  /** The values of a benchmark's own flags (`extra`), as given or their defaults. */
  extra: Record<string, string | boolean | undefined>;
}

/** A benchmark's own flags, beside the shared ones. */
export type ExtraBenchFlags = Record<string, { type: 'string'; default?: string } | { type: 'boolean'; default?: boolean }>;

/**
 * The flags the timing benchmarks share: `--runs N`, `--cpu-throttle N`
 * (default 4) and `--skip-build`, and a benchmark's own (`extra`).
 */
export function benchFlags(defaultRuns: number, extra: ExtraBenchFlags = {}): BenchFlags {
  const { values } = parseArgs({
    options: {
      ...extra,
      runs: { type: 'string', default: String(defaultRuns) },
      'cpu-throttle': { type: 'string', default: '4' },
      'skip-build': { type: 'boolean', default: false },
    },
  });
  const own = values as Record<string, string | boolean | undefined>;
  return {
    runs: Math.max(1, Number.parseInt(String(own.runs ?? ''), 10) || defaultRuns),
    throttle: Math.max(1, Number(own['cpu-throttle'] ?? 4) || 4),
    skipBuild: own['skip-build'] === true,
    extra: Object.fromEntries(Object.keys(extra).map((name) => [name, own[name]])),
  };
}
