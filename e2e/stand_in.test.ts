import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useStandInAndBrowser } from './harness';

/** What the browser sees of the stand-in itself: the web build as a real host serves it, and the test-only faults. */
describe('the stand-in as the browser sees it', () => {
  const fixture = useStandInAndBrowser();

  it('serves the bundle compressed and cached for a year, and index.html compressed but revalidated', async () => {
    const { page } = fixture.session;
    const replies = new Map<string, Record<string, string>>();
    page.on('response', (response) => replies.set(new URL(response.url()).pathname, response.headers()));
    await page.goto('/');
    await page.waitForFunction(() => (window as unknown as { __veskorE2E?: unknown }).__veskorE2E !== undefined);
    const bundle = [...replies.keys()].find((path) => /^\/_expo\/static\/js\/web\/.+-[0-9a-f]{16,}\.js$/.test(path));
    assert.ok(bundle, `no hashed bundle among ${[...replies.keys()].join(', ')}`);
    assert.equal(replies.get(bundle)!['content-encoding'], 'br');
    assert.equal(replies.get(bundle)!['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(replies.get('/')!['content-encoding'], 'br');
    assert.equal(replies.get('/')!['cache-control'], 'no-cache');
  });

  it('drops, fails, cuts short and holds the requests it is told to, then answers normally', async () => {
    const { page } = fixture.session;
    // Given as text: the page runs it as written, with nothing of this file's build around it.
    const outcomes = await page.evaluate(`(async () => {
      const fault = (body) =>
        fetch('/api/__test/faults', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      const read = async (timeoutMs = 5000) => {
        try {
          const reply = await fetch('/api/v1/health', { signal: AbortSignal.timeout(timeoutMs) });
          const text = await reply.text();
          try {
            JSON.parse(text);
            return String(reply.status);
          } catch {
            return reply.status + ' unreadable';
          }
        } catch (error) {
          return error.name;
        }
      };
      for (const mode of ['drop', 'status500', 'malformed']) await fault({ path: 'v1/health', mode });
      await fault({ path: 'v1/health', mode: 'hold' });
      return [await read(), await read(), await read(), await read(300), await read()];
    })()`);
    assert.deepEqual(outcomes, ['TypeError', '500', '200 unreadable', 'TimeoutError', '200']);
  });
});
