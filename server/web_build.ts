/**
 * Serves the exported web build like a real host of it: compressed by the
 * client's Accept-Encoding (brotli or gzip, each body compressed once per
 * file and kept), hashed files cached for a year as immutable, index.html and
 * unhashed files revalidated. Any path that is not a file gets index.html,
 * so the app's router shows its own page (also for a malformed address).
 */
import { readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import type { Context } from 'hono';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

/** Kinds worth compressing: text, and fonts and icons that are not compressed already. */
const kCompressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.txt', '.map']);

/** A file name that carries a content hash, as the export writes them: "index-<hex>.js", "icon.<hex>@2x.png". */
const kHashedName = /[.-][0-9a-f]{16,}(?:@\d+x)?\.[a-z0-9]+$/i;

export const kImmutableCache = 'public, max-age=31536000, immutable';
export const kRevalidateCache = 'no-cache';

type Encoding = 'br' | 'gzip' | 'identity';

interface CachedFile {
  mtimeMs: number;
  size: number;
  raw: Buffer;
  encoded: Partial<Record<'br' | 'gzip', Promise<Buffer>>>;
}

/** The encoding to send: the accepted one (q above 0) we prefer, brotli before gzip. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',').slice(0, 20)) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]{1,5})\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => accepted.get(name) ?? (accepted.has('*') ? accepted.get('*')! : 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

export class WebBuild {
  private readonly root: string;
  private readonly cache = new Map<string, CachedFile>();

  constructor(webDir: string) {
    this.root = resolve(webDir);
  }

  private load(file: string): CachedFile | null {
    let stat;
    try {
      stat = statSync(file);
    } catch {
      return null;
    }
    if (!stat.isFile()) return null;
    const cached = this.cache.get(file);
    if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) return cached;
    const fresh: CachedFile = { mtimeMs: stat.mtimeMs, size: stat.size, raw: readFileSync(file), encoded: {} };
    this.cache.set(file, fresh);
    return fresh;
  }

  private encodedBody(file: CachedFile, encoding: 'br' | 'gzip'): Promise<Buffer> {
    let body = file.encoded[encoding];
    if (!body) {
      body =
        encoding === 'br'
          ? brotliAsync(file.raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 6, [zlib.BROTLI_PARAM_SIZE_HINT]: file.raw.length } })
          : gzipAsync(file.raw, { level: 6 });
      file.encoded[encoding] = body;
    }
    return body;
  }

  private async send(c: Context, file: CachedFile, extension: string, cacheControl: string): Promise<Response> {
    const headers: Record<string, string> = {
      'Content-Type': MIME[extension] ?? 'application/octet-stream',
      'Cache-Control': cacheControl,
    };
    const compressible = kCompressible.has(extension) && file.raw.length > 256;
    if (compressible) headers.Vary = 'Accept-Encoding';
    const encoding = compressible ? chooseEncoding(c.req.header('accept-encoding')) : 'identity';
    if (encoding === 'identity') return c.body(new Uint8Array(file.raw), 200, headers);
    const body = await this.encodedBody(file, encoding);
    return c.body(new Uint8Array(body), 200, { ...headers, 'Content-Encoding': encoding });
  }

  /** The file at the request's path, or index.html for every path that is no file. */
  async serve(c: Context): Promise<Response> {
    let path: string | null;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      path = null; // a malformed percent escape: the app's own page answers
    }
    if (path !== null && !path.includes('\0')) {
      const file = normalize(join(this.root, path));
      const inside = file.startsWith(this.root + sep);
      const extension = extname(file).toLowerCase();
      if (inside && extension !== '' && !file.endsWith(sep)) {
        const found = this.load(file);
        if (found) return this.send(c, found, extension, kHashedName.test(file) ? kImmutableCache : kRevalidateCache);
      }
    }
    const index = this.load(join(this.root, 'index.html'));
    if (!index) return c.text('The web build is missing: run the export first.', 503);
    return this.send(c, index, '.html', kRevalidateCache);
  }
}
