// Serves web builds the way a real host does, with the stand-in's own host of
// the web build: compressed by Accept-Encoding, long cache lifetimes for files
// whose names carry a content hash, index.html for every other path.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import { join } from 'node:path';

import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';

import { createServerApp, type ServerOptions } from '../server/main';
import { WebBuild } from '../server/web_build';

type Handler = (request: Request) => Response | Promise<Response>;

/** A static site: the web build in `dir`, served as the stand-in serves the app's. */
export function staticSite(dir: string): Handler {
  const web = new WebBuild(dir);
  const app = new Hono();
  app.get('*', (c) => web.serve(c));
  return (request) => app.fetch(request);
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

/**
 * The app's web build in `webDir` served by the whole stand-in service (the
 * start-up asks it who the user is), with fresh demo data in a folder of its
 * own that closing removes (`options` sets the demo data's size).
 */
export async function serveStandIn(webDir: string, options: Pick<ServerOptions, 'firstFeedItems'> = {}): Promise<Served> {
  const dataDir = mkdtempSync(join(os.tmpdir(), 'veskor-bench-'));
  const standIn = createServerApp({ port: 0, host: '127.0.0.1', webDir, dataDir, testReads: false, ...options });
  try {
    const served = await serveLocally((request) => standIn.fetch(request));
    return {
      origin: served.origin,
      close: async () => {
        await served.close();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}
