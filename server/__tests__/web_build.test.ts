/// <reference types="jest" />
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { Hono } from 'hono';

import { createServerApp } from '../main';
import { chooseEncoding } from '../web_build';

/**
 * The repeated text makes 1617 ASCII characters, so string length equals byte length and the size
 * check below compares like with like.
 */
const kBundle = `console.log(${JSON.stringify('the app '.repeat(200))});\n`;
const kIndex = `<!doctype html><html><head><title>Veskor</title></head><body>${'<div></div>'.repeat(40)}</body></html>`;
/**
 * The leading slash serves the request path; join accepts it too, so the same constant names the
 * file on disk.
 */
const kBundlePath = '/_expo/static/js/web/index-456b23c72757605565a363dfc83bfde4.js';

let root: string;
let app: Hono;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'veskor-web-'));
  const web = join(root, 'web');
  mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(web, 'assets'), { recursive: true });
  writeFileSync(join(web, 'index.html'), kIndex);
  writeFileSync(join(web, kBundlePath), kBundle);
  writeFileSync(join(web, 'metadata.json'), JSON.stringify({ version: 0, bundler: 'metro', padding: 'x'.repeat(400) }));
  // 600 equal bytes would shrink well, so a missing encoding on this picture cannot be put down to
  // data that does not compress.
  writeFileSync(join(web, 'assets/logo.f2669a826abcb07b4680a55ea2f362d0.png'), Buffer.alloc(600, 1));
  // Tests go through app.request, which needs no listening port. The data folder lies under root,
  // so one removal clears everything.
  app = createServerApp({ port: 0, host: '127.0.0.1', webDir: web, dataDir: join(root, 'data'), testReads: false });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the web build, served like a real host', () => {
  it('sends a hashed bundle gzip-compressed and cached for a year', async () => {
    const reply = await app.request(kBundlePath, { headers: { 'Accept-Encoding': 'gzip, deflate' } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-encoding')).toBe('gzip');
    expect(reply.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // Without Vary, a shared cache could hand the gzip bytes to a client that did not ask for
    // them.
    expect(reply.headers.get('vary')).toBe('Accept-Encoding');
    expect(reply.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    const body = Buffer.from(await reply.arrayBuffer());
    // A quarter of 1617 is about 404 bytes, a mark the repetitive text passes easily once it is
    // really compressed.
    expect(body.length).toBeLessThan(kBundle.length / 4);
    expect(gunzipSync(body).toString('utf8')).toBe(kBundle);
  });

  it('prefers brotli when the browser takes it, and sends the bytes as they are when it takes neither', async () => {
    const br = await app.request(kBundlePath, { headers: { 'Accept-Encoding': 'gzip, deflate, br' } });
    expect(br.headers.get('content-encoding')).toBe('br');
    expect(brotliDecompressSync(Buffer.from(await br.arrayBuffer())).toString('utf8')).toBe(kBundle);
    // app.request adds no Accept-Encoding of its own, so this is a client that names no encoding.
    const plain = await app.request(kBundlePath);
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toBe(kBundle);
  });

  // Besides the plain page, these cover an app route with no file behind it, a cut-off percent
  // escape that decodeURIComponent throws on, and encoded slashes, which URL parsing leaves in
  // place so that the dots reach the server.
  it.each(['/', '/index.html', '/speeches/0123', '/speeches/%E0%A4%A', '/..%2F..%2Fetc%2Fpasswd'])(
    'answers %s with index.html, compressed but never cached for long',
    async (path) => {
      const reply = await app.request(path, { headers: { 'Accept-Encoding': 'gzip' } });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
      // "no-cache" lets a browser keep the page but makes it ask again before use, so a new
      // build's bundle names are picked up.
      expect(reply.headers.get('cache-control')).toBe('no-cache');
      expect(gunzipSync(Buffer.from(await reply.arrayBuffer())).toString('utf8')).toBe(kIndex);
    },
  );

  it('keeps unhashed files out of the long cache and leaves pictures uncompressed', async () => {
    const metadata = await app.request('/metadata.json', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(metadata.headers.get('cache-control')).toBe('no-cache');
    const picture = await app.request('/assets/logo.f2669a826abcb07b4680a55ea2f362d0.png', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(picture.headers.get('content-encoding')).toBeNull();
    expect(picture.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });

  it('answers 503 with a hint while no build has been exported', async () => {
    // A second app with its own data folder, so the one shared by the other tests keeps its build
    // and state.
    const bare = createServerApp({ port: 0, host: '127.0.0.1', webDir: join(root, 'no-build'), dataDir: join(root, 'bare-data'), testReads: false });
    const reply = await bare.request('/');
    expect(reply.status).toBe(503);
    expect(await reply.text()).toMatch(/run the export first/);
  });

  // The rows cover the order of preference (br before gzip), a refusal through q=0, and the
  // wildcard, which leaves the choice to the server.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['*', 'br'],
    ['identity', 'identity'],
    ['', 'identity'],
  ])('chooses for Accept-Encoding %j: %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});
