import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { serve } from '@hono/node-server';
import { Hono } from 'hono';

import { createApi } from './app';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.html.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

export interface ServerOptions {
  port: number;
  host: string;
  /** The exported web build; index.html answers every path that is not a file. */
  webDir: string;
  dataDir: string;
  /** Serves the end-to-end suite's read of stored submissions under /api/test. */
  testReads: boolean;
}

export function readOptions(env = process.env): ServerOptions {
  return {
    port: Number(env.VESKOR_PORT ?? 8787),
    host: env.VESKOR_HOST ?? '127.0.0.1',
    webDir: resolve(env.VESKOR_WEB_DIR ?? 'dist'),
    dataDir: resolve(env.VESKOR_DATA_DIR ?? '.server-data'),
    testReads: env.VESKOR_TEST_READS === '1',
  };
}

export function createServerApp(options: ServerOptions): Hono {
  rmSync(options.dataDir, { recursive: true, force: true });
  mkdirSync(options.dataDir, { recursive: true });
  const app = new Hono();
  app.route('/api', createApi({ dataDir: options.dataDir, testReads: options.testReads }));
  const root = resolve(options.webDir);
  app.get('*', (c) => {
    const path = decodeURIComponent(new URL(c.req.url).pathname);
    const file = normalize(join(root, path));
    const inside = file === root || file.startsWith(root + sep);
    if (inside && existsSync(file) && !file.endsWith(sep) && extname(file) !== '') {
      try {
        const body = readFileSync(file);
        return c.body(body, 200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
      } catch {
        // a folder or an unreadable file falls through to the app
      }
    }
    const index = join(root, 'index.html');
    if (!existsSync(index)) return c.text('The web build is missing: run the export first.', 503);
    return c.html(readFileSync(index, 'utf8'));
  });
  return app;
}

if (require.main === module) {
  const options = readOptions();
  const app = createServerApp(options);
  serve({ fetch: app.fetch, port: options.port, hostname: options.host }, (info) => {
    console.log(`Veskor is served at http://${options.host}:${info.port}/`);
  });
}
