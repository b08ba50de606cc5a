/**
 * What the browser suites of failing lists share: the four ways the stand-in
 * fails a request, and walks through them on a list's first page and on a
 * later page, each ending with the items shown.
 */
import assert from 'node:assert/strict';

import type { Locator, Page, Request } from 'playwright-core';

import { api, countRowsThroughList, failNext, screenshot, scrollListTo, waitForPath, type StandIn } from './harness';

/** A 500, a dropped connection, a 200 cut short, and no answer until the app gives up (its time-out). */
export const FAULT_MODES = ['status500', 'drop', 'malformed', 'hold'] as const;

/** The request time-out of the end-to-end build (package.json, "build:e2e"); a held read ends after it. */
export const REQUEST_TIMEOUT_MS = 8000;

export const FIRST_PAGE_ERROR_TITLE = 'Something went wrong';
export const NEXT_PAGE_ERROR_LINE = 'Something went wrong. Tap to try again.';

/** Makes the next requests to the API path (with the query values, of the method) fail once each way, in the order of `FAULT_MODES`. */
export async function failEachWay(standIn: StandIn, path: string, query?: Record<string, string>, method?: string): Promise<void> {
  for (const mode of FAULT_MODES) await failNext(standIn, { path, mode, query, method });
}

function matches(request: Request, path: string, query: Record<string, string> | undefined): boolean {
  const url = new URL(request.url());
  if (url.pathname !== `/api/${path}`) return false;
  return Object.entries(query ?? {}).every(([key, value]) => url.searchParams.get(key) === value);
}

/** Resolves when the next request to the API path (with the query values) has ended, answered or failed. */
export function nextRequestEnd(page: Page, path: string, query?: Record<string, string>): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const ended = (request: Request) => {
      if (!matches(request, path, query)) return;
      stop();
      resolve();
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`No request to ${path} ${JSON.stringify(query ?? {})} ended`));
    }, REQUEST_TIMEOUT_MS + 12000);
    const stop = () => {
      clearTimeout(timer);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

export interface FaultWalk {
  page: Page;
  /** The API path of the list's pages, below "/api". */
  path: string;
  /** Query values that tell this page's requests from others on the path. */
  query?: Record<string, string>;
  /** The view of one failed read (the error view or the line), within the list. */
  failed: () => Locator;
  /** The button that asks again. */
  retry: () => Locator;
  /** Checked while each failure shows, such as: the empty view is not there, or page 1's items are. */
  whileFailed?: () => Promise<void>;
  /** The name of the screenshot taken at the first failure. */
  screenshot?: string;
}

/**
 * Walks the list through the four faults, which the stand-in was told of:
 * the read that `start` leads to (at once, or once an earlier page has come)
 * meets the first, and each retry the next one; after the last retry the
 * read goes through. Each failure must show `failed`, and each retry must
 * take it away until its read has ended.
 */
export async function walkThroughFaults(walk: FaultWalk, start: () => Promise<void>): Promise<void> {
  await start();
  for (let fault = 0; fault < FAULT_MODES.length; fault += 1) {
    // The read of a held request ends only at the app's time-out.
    await walk.failed().waitFor({ timeout: REQUEST_TIMEOUT_MS + 10000 });
    await walk.whileFailed?.();
    if (fault === 0 && walk.screenshot) await screenshot(walk.page, walk.screenshot);
    const ended = nextRequestEnd(walk.page, walk.path, walk.query);
    await walk.retry().click();
    await ended;
  }
}

export interface PagedListFaultWalk {
  page: Page;
  /** The API path of the list's pages, below "/api". */
  path: string;
  /** The list on screen. */
  list: () => Locator;
  /** Its item views, as a CSS selector within the list (one element an item). */
  rowSelector: string;
  /** How many items the whole list holds: more than one page of 20. */
  total: number;
  /** Names the screenshots of the failures. */
  name: string;
}

/**
 * Walks a paged list through the four faults on page 1, then on page 2 (the
 * stand-in was told of both), and checks that it ends with every item and
 * the end line. While page 1 fails the list shows its first-page error view,
 * never the empty view; while page 2 fails, page 1's items and the line
 * "Something went wrong. Tap to try again.", never the end line. The list
 * draws only the rows near the screen: it asks for page 2 once it has been
 * scrolled near the end of page 1, and its items are counted by scrolling
 * through it.
 */
export async function walkFirstAndLaterPage(walk: PagedListFaultWalk, open: () => Promise<void>): Promise<void> {
  const { page, path, list, rowSelector } = walk;
  const rows = () => list().locator(rowSelector);
  const page2 = watchRequests(page, path, { pageNumber: '2' });
  await walkThroughFaults(
    {
      page,
      path,
      query: { pageNumber: '1' },
      screenshot: `failing-list-${walk.name}-first-page`,
      failed: () => list().getByTestId('qz-infinite-scroll-first-page-error'),
      retry: () => list().getByTestId('qz-infinite-scroll-try-again'),
      whileFailed: async () => {
        assert.equal(await list().getByText(FIRST_PAGE_ERROR_TITLE, { exact: true }).count(), 1);
        assert.equal(await list().getByText('Try Again', { exact: true }).count(), 1);
        assert.equal(await list().getByText('Loading...').count(), 0);
        assert.equal(await list().getByTestId('qz-empty-list').count(), 0, 'a failed first page reads as an empty list');
        assert.equal(await rows().count(), 0);
      },
    },
    open,
  );
  await walkThroughFaults(
    {
      page,
      path,
      query: { pageNumber: '2' },
      screenshot: `failing-list-${walk.name}-next-page`,
      failed: () => list().getByTestId('qz-infinite-scroll-next-page-error'),
      retry: () => list().getByText(NEXT_PAGE_ERROR_LINE, { exact: true }),
      whileFailed: async () => {
        assert.equal(await countRowsThroughList(list(), rowSelector), 20, 'page 1 left the list');
        assert.equal(await list().getByText('All results are shown').count(), 0, 'a failed page 2 reads as the end');
      },
    },
    () => scrollUntil(list(), async () => asked(page2) || (await list().getByTestId('qz-infinite-scroll-next-page-error').count()) > 0),
  );
  page2.stop();
  await scrollToListEnd(list());
  assert.equal(await countRowsThroughList(list(), rowSelector), walk.total);
  assert.equal(await list().getByTestId('qz-infinite-scroll-next-page-error').count(), 0);
}

/** Counts the requests to an API path (with the query values) from now until `stop`. */
function watchRequests(page: Page, path: string, query?: Record<string, string>) {
  const watch = { count: 0, stop: () => page.off('request', seen) };
  const seen = (request: Request) => {
    if (matches(request, path, query)) watch.count += 1;
  };
  page.on('request', seen);
  return watch;
}

const asked = (watch: { count: number }) => watch.count > 0;

/** Scrolls a list to its end, again as it grows (it draws only the rows near the screen), until `done`. */
async function scrollUntil(list: Locator, done: () => Promise<boolean>): Promise<void> {
  for (let turn = 0; turn < 30 && !(await done()); turn += 1) await scrollListTo(list, 'end');
}

/** Scrolls a paged list to its end until it has every page: its end line is there. */
export async function scrollToListEnd(list: Locator): Promise<void> {
  const end = list.getByText('All results are shown');
  for (let turn = 0; turn < 30 && (await end.count()) === 0; turn += 1) {
    await scrollListTo(list, 'end');
    await end.waitFor({ state: 'attached', timeout: 2000 }).catch(() => undefined);
  }
  await end.waitFor({ state: 'attached' });
}

/**
 * Walks the user's collections in one page's list area through the four
 * faults on their read (the stand-in is told of them here): the error view
 * in the list's place, never the empty view or its add button; the last
 * retry lists the collections.
 */
export async function walkCollectionsList(standIn: StandIn, page: Page, area: () => Locator, name: string, open: () => Promise<void>) {
  const path = 'v1/collections/list';
  await failEachWay(standIn, path);
  await walkThroughFaults(
    {
      page,
      path,
      screenshot: `failing-list-${name}`,
      failed: () => area().getByTestId('collections-list-error'),
      retry: () => area().getByText('Try again', { exact: true }),
      whileFailed: async () => {
        assert.equal(await area().getByText('No collections yet').count(), 0, 'a failed read reads as no collections');
        assert.equal(await area().getByTestId('collections-list-add').count(), 0, 'a failed read offers to create a collection');
      },
    },
    open,
  );
  await area().getByText('Favourite news', { exact: true }).waitFor();
  await screenshot(page, `failing-list-${name}-retried`);
}

/** Opens a path no page leads to yet, through the end-to-end navigation hook. */
export async function pushByHook(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => (window as unknown as { __veskorE2E: { push(path: string): void } }).__veskorE2E.push(target), path);
  await waitForPath(page, path);
}

/** Creates `count` plain templates of one question for the account; gives each one's uuid and id. */
export async function addTemplates(standIn: StandIn, token: string, count: number): Promise<{ uuid: string; id: number }[]> {
  const created: { uuid: string; id: number }[] = [];
  for (let i = 1; i <= count; i += 1) {
    const template = await api<{ uuid: string }>(standIn, 'v1/speeches/template-create', {
      method: 'POST',
      token,
      body: JSON.stringify({
        name: '',
        title: `Extra template ${String(i).padStart(2, '0')}`,
        caption: 'Added for a longer list',
        contentType: 0,
        coverMedia: null,
        externalLink: null,
        sections: [{ title: 'Why this one?', description: '', voiceOverMedia: null }],
      }),
    });
    const info = await api<{ id: number }>(standIn, `v1/speeches/template-info?speechTemplateUUID=${template.uuid}`, { token });
    created.push({ uuid: template.uuid, id: info.id });
  }
  return created;
}

/** Adds entries to one of the account's collections. */
export async function addEntries(
  standIn: StandIn,
  token: string,
  collectionId: number,
  entryType: number,
  entryIds: readonly number[],
): Promise<void> {
  for (const entryId of entryIds) {
    await api(standIn, 'v1/collections/add-entry', { method: 'POST', token, body: JSON.stringify({ collectionId, entryId, entryType }) });
  }
}
