// Serves web builds the way a real host does: compressed by Accept-Encoding,
// with long cache lifetimes for files whose names carry a content hash.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { serve, type ServerType } from '@hono/node-server';

type Handler = (request: Request) => Response | Promise<Response>;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg|font\/ttf)/;
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/;

/** A static site: files of `dir`, and its index.html for every path that is not a file. */
export function staticSite(dir: string): Handler {
  const root = resolve(dir);
  return (request) => {
    const path = decodeURIComponent(new URL(request.url).pathname);
    const file = normalize(join(root, path));
    const inside = file.startsWith(root + sep);
    const target = inside && extname(file) !== '' && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
    const type = TYPES[extname(target)] ?? 'application/octet-stream';
    return new Response(readFileSync(target), { headers: { 'Content-Type': type } });
  };
}

/**
 * Wraps a handler: replies that are not compressed yet are gzipped when the
 * client accepts it (each distinct body once, as a host's edge cache would),
 * and hashed files get a year-long immutable cache lifetime. API replies pass
 * through untouched.
 */
export function likeProductionHost(inner: Handler): Handler {
  const gzipped = new Map<string, Buffer>();
  return async (request) => {
    const url = new URL(request.url);
    const reply = await inner(request);
    if (url.pathname.startsWith('/api/') || reply.status !== 200) return reply;
    const headers = new Headers(reply.headers);
    headers.set('Cache-Control', HASHED_NAME.test(url.pathname) ? 'public, max-age=31536000, immutable' : 'no-cache');
    const type = headers.get('Content-Type') ?? '';
    const accepts = /\bgzip\b/.test(request.headers.get('Accept-Encoding') ?? '');
    if (headers.has('Content-Encoding') || !accepts || !COMPRESSIBLE.test(type)) {
      return new Response(reply.body, { status: reply.status, headers });
    }
    const body = Buffer.from(await reply.arrayBuffer());
    const key = createHash('sha1').update(body).digest('hex');
    let compressed = gzipped.get(key);
    if (!compressed) {
      compressed = gzipSync(body, { level: 9 });
      gzipped.set(key, compressed);
    }
    headers.set('Content-Encoding', 'gzip');
    headers.set('Content-Length', String(compressed.length));
    headers.append('Vary', 'Accept-Encoding');
    return new Response(new Uint8Array(compressed), { status: 200, headers });
  };
}

export interface Served {
  origin: string;
  close(): Promise<void>;
}

/** Serves a handler on a free local port. */
export async function serveLocally(handler: Handler): Promise<Served> {
  const server: ServerType = await new Promise((ready) => {
    const s = serve({ fetch: handler, port: 0, hostname: '127.0.0.1' }, () => ready(s));
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
