import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { currentPath, openBrowser, screenshot, startStandIn, type Session, type StandIn } from './harness';

describe('the app in a browser', () => {
  let standIn: StandIn;
  let session: Session;

  before(async () => {
    standIn = await startStandIn();
    session = await openBrowser(standIn.origin);
  });

  after(async () => {
    await session?.close();
    await standIn?.close();
  });

  it('loads from the stand-in with the title "Veskor" and reaches the start-up route', async () => {
    const { page } = session;
    await page.goto('/');
    await page.waitForFunction(() => (window as unknown as { __veskorE2E?: unknown }).__veskorE2E !== undefined);
    await page.waitForFunction(() => {
      const hooks = (window as unknown as { __veskorE2E: { currentPath(): string | undefined } }).__veskorE2E;
      return hooks.currentPath() !== undefined;
    });
    const path = await currentPath(page);
    assert.ok(path === '/startup/' || path?.startsWith('/auth') || path === '/home', `unexpected route ${path}`);
    assert.equal(await page.title(), 'Veskor');
    await screenshot(page, 'startup');
    assert.deepEqual(session.errors, []);
  });

  it('shows the not-found page with a way back for a path no route has', async () => {
    const { page } = session;
    await page.evaluate(() => {
      (window as unknown as { __veskorE2E: { push(path: string): void } }).__veskorE2E.push('/no-such-page');
    });
    await page.getByTestId('not-found-page').waitFor();
    assert.equal(await page.title(), 'Veskor');
    await page.getByTestId('not-found-back').click();
    await page.getByTestId('not-found-page').waitFor({ state: 'detached' });
    session.errors.splice(0, session.errors.length, ...session.errors.filter((e) => !e.includes('Route not found')));
    assert.deepEqual(session.errors, []);
  });
});
