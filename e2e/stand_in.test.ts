import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed';

import { useStandInAndBrowser } from './harness';

/** What the browser sees of the stand-in itself: the web build as a real host serves it, and the test-only faults. */
describe('the stand-in as the browser sees it', () => {
  const fixture = useStandInAndBrowser();

  it('serves the bundle compressed and cached for a year, and index.html compressed but revalidated', async () => {
    const { page } = fixture.session;
    const replies = new Map<string, Record<string, string>>();
    // Registered before the navigation so that the document's own response is caught. Keys are
    // bare paths without the query, and a later response for the same path replaces the earlier
    // one.
    page.on('response', (response) => replies.set(new URL(response.url()).pathname, response.headers()));
    await page.goto('/');
    await page.waitForFunction(() => (window as unknown as { __veskorE2E?: unknown }).__veskorE2E !== undefined);
    // The name must end in at least 16 hex digits, as in
    // /_expo/static/js/web/entry-0123456789abcdef.js. That hash is what makes a long cache life
    // workable: changed content gets a new name.
    const bundle = [...replies.keys()].find((path) => /^\/_expo\/static\/js\/web\/.+-[0-9a-f]{16,}\.js$/.test(path));
    assert.ok(bundle, `no hashed bundle among ${[...replies.keys()].join(', ')}`);
    assert.equal(replies.get(bundle)!['content-encoding'], 'br');
    // 31536000 seconds is 365 × 24 × 3600, one year. The document at / keeps its name between
    // builds, so it gets no-cache instead: a browser may store it but must ask again before using
    // it.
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
    // The reads are awaited one after another, so each meets the next fault in the order they were
    // set. A dropped connection rejects fetch with TypeError; the 500 has a body that parses, so
    // only its status is returned; the malformed reply fails JSON.parse; the held one is aborted
    // after 300 ms. The fifth read finds no fault left.
    assert.deepEqual(outcomes, ['TypeError', '500', '200 unreadable', 'TimeoutError', '200']);
  });

  it('shows a saved avatar as its crop of the picture, as the browser draws it', async () => {
    const { page } = fixture.session;
    const png = readFileSync(join(__dirname, 'fixtures', 'avatar_1200x800.png')).toString('base64');
    // JSON.stringify turns the login and the base64 picture into quoted literals inside the script
    // text. The picture is uploaded once, and each crop refers to that same media id.
    const colours = await page.evaluate(`(async () => {
      const json = { 'Content-Type': 'application/json' };
      const signIn = await (await fetch('/api/v1/auth/sign-in', {
        method: 'POST', headers: json, body: JSON.stringify({ email: ${JSON.stringify(DEMO_EMAIL)}, password: ${JSON.stringify(DEMO_PASSWORD)} }),
      })).json();
      const auth = { Authorization: 'Bearer ' + signIn.data.accessToken };
      const bytes = Uint8Array.from(atob(${JSON.stringify(png)}), (c) => c.charCodeAt(0));
      const form = new FormData();
      form.append('file', new Blob([bytes]), 'avatar.png');
      const media = (await (await fetch('/api/v1/media/upload', { method: 'POST', headers: auth, body: form })).json()).data;
      const centreOf = async (clipRect) => {
        const saved = await (await fetch('/api/v1/profile/edit-avatar', {
          method: 'POST', headers: { ...auth, ...json }, body: JSON.stringify({ avatarMedia: { id: media.id }, clipRect }),
        })).json();
        const image = new Image();
        image.src = saved.data.avatarUrl;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = 40;
        canvas.height = 40;
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0, 40, 40);
        const [r, g, b] = context.getImageData(20, 20, 1, 1).data;
        const [cr, cg, cb] = context.getImageData(2, 2, 1, 1).data;
        return [image.naturalWidth, image.naturalHeight, [r, g, b].join(','), [cr, cg, cb].join(',')];
      };
      return [
        await centreOf({ left: 400, top: 200, width: 400, height: 400 }),
        await centreOf({ left: 0, top: 0, width: 300, height: 300 }),
        await centreOf({ left: 900, top: 500, width: 300, height: 300 }),
      ];
    })()`);
    // Each row is the crop's natural width and height, then the colours at (20,20) and (2,2) after
    // drawing it on a 40×40 canvas, so its centre and a point near its top left corner. On the
    // 1200×800 picture the first crop is centred at (600,400), the second is the top left corner,
    // and the third ends at 900 + 300 = 1200 and 500 + 300 = 800, the bottom right corner. The
    // size shows that the crop was not scaled.
    assert.deepEqual(colours, [
      [400, 400, '255,255,255', '255,255,255'],
      [300, 300, '29,157,255', '29,157,255'],
      [300, 300, '142,68,173', '142,68,173'],
    ]);
  });
});
