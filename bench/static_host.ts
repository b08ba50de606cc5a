// Serves web builds the way a real host does, with the stand-in's own host of
// the web build: compressed by Accept-Encoding, long cache lifetimes for files
// whose names carry a content hash, index.html for every other path.
import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';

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
