import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { after, before } from 'node:test';

import { serve, type ServerType } from '@hono/node-server';
import { chromium, type Browser, type BrowserContext, type JSHandle, type Locator, type Page } from 'playwright-core';

import type { FaultMode } from '../server/faults';
import { createServerApp, type ServerOptions } from '../server/main';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed';

/** Where the app keeps its access token in the browser's storage. */
export const ACCESS_TOKEN_KEY = 'qz_transport_access_token';

/** The demo account's sign-in, as the stand-in seeds it. */
export const DEMO = { email: DEMO_EMAIL, password: DEMO_PASSWORD };

export const E2E_WEB_DIR = resolve(__dirname, '..', 'dist-e2e');
export const ARTEFACTS_DIR = resolve(__dirname, '..', 'test-results');

/** Finds Chromium: CHROMIUM_PATH, else the first browser on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export interface StandIn {
  origin: string;
  dataDir: string;
  close(): Promise<void>;
}

/** What a suite may change in the stand-in's demo data. */
export type StandInOptions = Pick<ServerOptions, 'firstFeedItems'>;

/** Starts the stand-in service with fresh seed data on a free port, serving the end-to-end build. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  if (!existsSync(join(E2E_WEB_DIR, 'index.html'))) {
    throw new Error(`The end-to-end web build is missing in ${E2E_WEB_DIR}: run npm run build:e2e`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'veskor-e2e-'));
  const app = createServerApp({ port: 0, host: '127.0.0.1', webDir: E2E_WEB_DIR, dataDir, testReads: true, sliderTransitionMs: 1500, ...options });
  const server: ServerType = await new Promise((ready) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => ready(s));
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    dataDir,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** Opens headless Chromium with a fake microphone and collects what the page logs as errors. */
export async function openBrowser(origin: string): Promise<Session> {
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !isRoot,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['microphone'],
    baseURL: origin,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    // The browser's own line for a refused request (a 401 before sign-in) is not an app error.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  return {
    browser,
    context,
    page,
    errors,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}

/** Saves a screenshot under test-results/ (a test artefact, never committed). */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTEFACTS_DIR, { recursive: true });
  const path = join(ARTEFACTS_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** The current router path of the app (end-to-end builds only). */
export async function currentPath(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { __veskorE2E?: { currentPath(): string | undefined } }).__veskorE2E;
    return hooks?.currentPath();
  });
}

/** Opens a page through the navigation hook (end-to-end builds only), for pages that no tap leads to yet. */
export async function pushThroughHook(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => (window as unknown as { __veskorE2E: { push(path: string): void } }).__veskorE2E.push(to), path);
}

/** The browser's Back button, then the page it leads to. */
export async function goBackTo(page: Page, path: string): Promise<void> {
  await page.goBack();
  await waitForPath(page, path);
}

/** Waits until the app's router shows the path. */
export async function waitForPath(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const hooks = (window as unknown as { __veskorE2E?: { currentPath(): string | undefined } }).__veskorE2E;
      return hooks?.currentPath() === expected;
    },
    path,
    { timeout },
  );
}

export interface BrowserFixture {
  standIn: StandIn;
  session: Session;
}

/**
 * Starts a stand-in with fresh seed data and a browser before the suite's
 * tests and closes both after them. Hooks the suite adds later run after it.
 */
export function useStandInAndBrowser(options: StandInOptions = {}): BrowserFixture {
  const fixture = {} as BrowserFixture;
  before(async () => {
    fixture.standIn = await startStandIn(options);
    fixture.session = await openBrowser(fixture.standIn.origin);
  });
  after(async () => {
    await fixture.session?.close();
    await fixture.standIn?.close();
  });
  return fixture;
}

export interface Fault {
  /** The request path below "/api", for example "v1/media/upload". */
  path: string;
  mode: FaultMode;
  times?: number;
  method?: string;
  /** Query values the request must carry, for example `{ pageNumber: '2' }`. */
  query?: Record<string, string>;
  holdMs?: number;
}

/** Makes the stand-in mishandle the next requests to one path (its test-only fault switch). */
export async function failNext(standIn: StandIn, fault: Fault): Promise<void> {
  const reply = await fetch(`${standIn.origin}/api/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!reply.ok) throw new Error(`The fault switch answered ${reply.status}`);
}

/** Forgets the faults still waiting and lets held requests go. */
export async function clearFaults(standIn: StandIn): Promise<void> {
  await fetch(`${standIn.origin}/api/__test/faults`, { method: 'DELETE' });
}

/** Types into an input the way a person does: a click to focus it, then the keys. */
export async function typeInto(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

/**
 * The page with this test id that the navigator shows: not one drawn out of
 * sight ahead of its route (the sign-out draws the sign-in page during its
 * wait), which the navigator hides from assistive technology.
 */
export function shownPage(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
}

/** From a cold start without a token: the sign-in page, the demo login typed in, and the home page. */
export async function signInWithDemoLogin(page: Page): Promise<void> {
  await page.goto('/');
  await waitForPath(page, '/auth/sign-in');
  await typeInto(page, 'sign-in-email', DEMO_EMAIL);
  await typeInto(page, 'sign-in-password', DEMO_PASSWORD);
  await page.getByTestId('sign-in-submit').click();
  await waitForPath(page, '/home');
  await page.getByTestId('home-page').waitFor();
}

/** The slide the home slider shows now: the index of the slide on the page that is not hidden. */
export async function currentSlide(page: Page): Promise<number | null> {
  const ids = await page
    .locator('[data-testid^="home-slider-page-"]:not([aria-hidden="true"]) [data-testid^="home-slider-slide-"]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid') ?? ''));
  const match = ids.map((id) => /^home-slider-slide-(\d+)$/.exec(id)).find(Boolean);
  return match ? Number(match[1]) : null;
}

/** Taps "View template" on the home slider's template slide; the slider keeps moving, so it waits for that slide. */
export async function openTemplateFromHomeSlider(page: Page): Promise<void> {
  const shown = '[data-testid^="home-slider-page-"]:not([aria-hidden="true"])';
  for (let attempt = 0; attempt < 4 && (await page.getByTestId('speech-template-info-page').count()) === 0; attempt += 1) {
    await page.waitForFunction(
      (selector) =>
        document.querySelector(`${selector} [data-testid^="home-slider-slide-"]`)?.getAttribute('data-testid') ===
        'home-slider-slide-0',
      shown,
      { timeout: 10000 },
    );
    await page
      .locator(`${shown} [data-testid="home-slider-slide-0-button"]`)
      .click({ timeout: 2000 })
      .catch(() => undefined);
    await page.getByTestId('speech-template-info-page').waitFor({ timeout: 2000 }).catch(() => undefined);
  }
  await waitForPath(page, '/speech-template-info');
}

/**
 * A call of the suite itself to the stand-in's API ("v1/…", below "/api"), as
 * the signed-in user when a token is given: it must answer 200; gives the
 * reply's `data`.
 */
export async function api<T>(standIn: Pick<StandIn, 'origin'>, path: string, init: RequestInit & { token?: string } = {}): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const reply = await fetch(`${standIn.origin}/api/${path}`, { ...init, headers });
  assert.equal(reply.status, 200, `${path} answered ${reply.status}`);
  return ((await reply.json()) as { data: T }).data;
}

/** Signs the demo account in through the API (not the page) and gives its access token. */
export async function demoAccessToken(standIn: Pick<StandIn, 'origin'>): Promise<string> {
  const signIn = await api<{ accessToken: string }>(standIn, 'v1/auth/sign-in', { method: 'POST', body: JSON.stringify(DEMO) });
  return signIn.accessToken;
}

/** Puts the token in the browser's storage before every page load, so the app starts signed in. */
export async function startSignedIn(session: Session, token: string): Promise<void> {
  await session.context.addInitScript(
    ([key, value]) => window.localStorage.setItem(key, value),
    [ACCESS_TOKEN_KEY, token] as const,
  );
}

/** The access token the app keeps now, or null. */
export async function storedAccessToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), ACCESS_TOKEN_KEY);
}

/**
 * Signs in by taps, waits until the sign-in's loading cover, which takes
 * every touch, has faded out, and gives the token the app stored.
 */
export async function signInByTapsForToken(page: Page): Promise<string> {
  await signInWithDemoLogin(page);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  const token = (await storedAccessToken(page)) ?? '';
  assert.ok(token, 'the sign-in stored no token');
  return token;
}

/** The error lines of the session so far, less those that hold one of the expected texts (written on purpose). */
export function unexpectedErrors(session: Session, expected: readonly string[] = []): string[] {
  return session.errors.filter((error) => !expected.some((text) => error.includes(text)));
}

/** Records from the fake microphone for about `ms` on the current card of the practice page. */
export async function recordAnswer(page: Page, ms: number): Promise<void> {
  await page.getByTestId('record-toggle').click();
  await page.getByTestId('record-stop').waitFor();
  await page.getByTestId('record-duration').waitFor();
  await page.waitForTimeout(ms);
  await page.getByTestId('record-stop').click();
  await page.getByTestId('speech-submit-playback-contols').waitFor();
}

/** Taps the band of the next card's row at the bottom of the questions carousel, then waits `settleMs`. */
export async function tapNextCard(page: Page, settleMs = 0): Promise<void> {
  const box = await page.getByTestId('questions-carousel-gestures').boundingBox();
  assert.ok(box, 'the carousel has no gesture area');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 26);
  if (settleMs > 0) await page.waitForTimeout(settleMs);
}

/** The element of a page on top: the stack keeps the pages under it in the document. */
export function top(page: Page, testID: string) {
  return page.getByTestId(testID).last();
}

/** The card of one item on the news feed page on top. */
export function feedItemCard(page: Page, itemId: number) {
  return top(page, 'news-feed-page').getByTestId(`news-feed-item-${itemId}`);
}

/** The fill opacity of the tab shell's bottom bar: 1 at rest, lower while a tab's list scrolls. */
export async function barFillOpacity(page: Page): Promise<number> {
  const raw = await page.getByTestId('bottom-navigation-fill').getAttribute('fill-opacity');
  const opacity = raw === null || raw === '' ? Number.NaN : Number(raw);
  assert.ok(Number.isFinite(opacity), `the bar's fill has no opacity (${JSON.stringify(raw)})`);
  return opacity;
}

/** Turns the wheel down and up `turns` times over the middle of a list; gives the lowest fill the shell's bar showed meanwhile. */
export async function lowestBarFillWhileWheeling(page: Page, listTestID: string, turns: number): Promise<number> {
  const list = await page.getByTestId(listTestID).boundingBox();
  assert.ok(list, `no ${listTestID} on the page`);
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  let lowest = 1;
  for (let i = 0; i < turns; i += 1) {
    await page.mouse.wheel(0, i % 2 === 0 ? 40 : -40);
    await page.waitForTimeout(50);
    lowest = Math.min(lowest, await barFillOpacity(page));
  }
  return lowest;
}

/** Waits until the shell's bar is whole again, within 3 s. */
export async function waitForBarAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="bottom-navigation-fill"]')?.getAttribute('fill-opacity') === '1',
    undefined,
    { timeout: 3000 },
  );
}

/** How long a list's height must stay the same for it to count as at rest. */
const REST_MS = 300;

/**
 * Runs in the page, polled: whether a list's scroll node is at rest at its
 * place. A list that draws only the rows near the screen keeps an empty
 * space where the others go, draws the rows that come near a moment after it
 * moved, a few at a time, and grows as it draws rows it had not measured: no
 * such space may lie in its viewport, and its height must have stayed the
 * same for `restMs`.
 */
function listAtRest([node, restMs]: readonly [HTMLElement, number]): boolean {
  const scroller = node as HTMLElement & { __atRest?: { height: number; since: number } };
  const now = performance.now();
  const content = scroller.firstElementChild;
  const view = scroller.getBoundingClientRect();
  let drawn = content !== null;
  for (const child of Array.from(content?.children ?? [])) {
    if (child.childElementCount > 0) continue;
    const box = child.getBoundingClientRect();
    if (box.height > 0 && box.bottom > view.top + 1 && box.top < view.bottom - 1) drawn = false;
  }
  const height = scroller.scrollHeight;
  const rest = scroller.__atRest;
  if (!rest || rest.height !== height || !drawn) {
    scroller.__atRest = { height, since: now };
    return false;
  }
  return now - rest.since >= restMs;
}

/** The node that scrolls a list: the list's own element, or the nearest one around it. */
async function scrollNodeOf(list: Locator) {
  return list.evaluateHandle((element) => {
    for (let node: HTMLElement | null = element as HTMLElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
    }
    return element as HTMLElement;
  });
}

/** Waits until a list's scroll node is at rest (`listAtRest`), counting from now. */
async function waitForRest(page: Page, scroller: JSHandle<HTMLElement>): Promise<void> {
  await scroller.evaluate((node) => {
    (node as HTMLElement & { __atRest?: unknown }).__atRest = undefined;
  });
  await page.waitForFunction(listAtRest, [scroller, REST_MS] as readonly [JSHandle<HTMLElement>, number], { polling: 100 });
}

/** Scrolls a list to `top` px (or as far as it goes now, for `'end'`) and waits until it is at rest there. */
export async function scrollListTo(list: Locator, top: number | 'end'): Promise<void> {
  const scroller = await scrollNodeOf(list);
  await scroller.evaluate((node, to) => {
    node.scrollTop = to === 'end' ? node.scrollHeight : to;
  }, top);
  await waitForRest(list.page(), scroller);
  await scroller.dispose();
}

/**
 * How many rows (`rowSelector`, one element a row) a list holds, though it
 * draws only those near the screen: scrolls it from its top to its end four
 * fifths of a screen at a time, waiting at each step until it is at rest,
 * and counts the distinct rows it met; then scrolls it back to where it was.
 * Rows are told apart by their test ids (their own and those that end in a
 * number inside them) and their text, not by their place, which moves as the
 * list measures rows it had not drawn before. The list must be at rest (no
 * page loading as it scrolls).
 */
export async function countRowsThroughList(list: Locator, rowSelector: string): Promise<number> {
  const page = list.page();
  const scroller = await scrollNodeOf(list);
  const was = await scroller.evaluate((node) => node.scrollTop);
  const rows = new Set<string>();
  for (let step = 0, top = 0; step < 500; step += 1) {
    await scroller.evaluate((node, to) => {
      node.scrollTop = to;
    }, top);
    await waitForRest(page, scroller);
    const view = await scroller.evaluate(
      (node, selector) => ({
        rows: Array.from(node.querySelectorAll(selector), (row) => {
          const ids = Array.from(row.querySelectorAll('[data-testid]'), (inner) => inner.getAttribute('data-testid') ?? '');
          return [row.getAttribute('data-testid'), ids.filter((id) => /-\d+$/.test(id)).join(','), row.textContent].join('|');
        }),
        top: node.scrollTop,
        height: node.clientHeight,
        end: node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
      }),
      rowSelector,
    );
    for (const row of view.rows) rows.add(row);
    if (view.end) break;
    top = view.top + Math.max(1, Math.floor(view.height * 0.8));
  }
  await scroller.evaluate((node, to) => {
    node.scrollTop = to;
  }, was);
  await waitForRest(page, scroller);
  await scroller.dispose();
  return rows.size;
}
