import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { serve } from '@hono/node-server';
import { Hono } from 'hono';

import { kDefaultSliderTransitionMs } from '../src/core/fixtures/home';
import { kFirstFeedItemCount } from '../src/core/fixtures/news';
import { createApi } from './app';
import { WebBuild } from './web_build';

export interface ServerOptions {
  port: number;
  host: string;
  /** The exported web build; index.html answers every path that is not a file. */
  webDir: string;
  dataDir: string;
  /** Serves the browser suite's test reads under /api/test and the fault switch under /api/__test. */
  testReads: boolean;
  /**
   * The origin the addresses in replies start with (media, pictures,
   * slides), e.g. "http://192.168.1.20:8787" for a phone. Unset: the
   * address and port the service listens on, as each connection reached it.
   */
  publicOrigin?: string;
  /** The home slider's time on each slide, in milliseconds. */
  sliderTransitionMs?: number;
  /** How many items the first news feed ("veskor-news") holds; the demo data's 24 when unset. */
  firstFeedItems?: number;
}

function positiveInteger(raw: string | undefined, fallback: number, name: string): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${raw}"`);
  return value;
}

function originSetting(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  const url = new URL(raw);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`VESKOR_PUBLIC_ORIGIN must be an http(s) origin, not "${raw}"`);
  return url.origin;
}

export function readOptions(env = process.env): ServerOptions {
  return {
    port: positiveInteger(env.VESKOR_PORT, 8787, 'VESKOR_PORT'),
    host: env.VESKOR_HOST ?? '127.0.0.1',
    webDir: resolve(env.VESKOR_WEB_DIR ?? 'dist'),
    dataDir: resolve(env.VESKOR_DATA_DIR ?? '.server-data'),
    testReads: env.VESKOR_TEST_READS === '1',
    publicOrigin: originSetting(env.VESKOR_PUBLIC_ORIGIN),
    sliderTransitionMs: positiveInteger(env.VESKOR_SLIDER_TRANSITION_MS, kDefaultSliderTransitionMs, 'VESKOR_SLIDER_TRANSITION_MS'),
    firstFeedItems: positiveInteger(env.VESKOR_NEWS_FEED_ITEMS, kFirstFeedItemCount, 'VESKOR_NEWS_FEED_ITEMS'),
  };
}

/** The stand-in under /api and the web build at every other path; the data folder is emptied first. */
export function createServerApp(options: ServerOptions): Hono {
  rmSync(options.dataDir, { recursive: true, force: true });
  mkdirSync(options.dataDir, { recursive: true });
  const app = new Hono();
  app.route(
    '/api',
    createApi({
      dataDir: options.dataDir,
      testReads: options.testReads,
      publicOrigin: options.publicOrigin,
      sliderTransitionMs: options.sliderTransitionMs,
      firstFeedItems: options.firstFeedItems,
    }),
  );
  const web = new WebBuild(options.webDir);
  app.get('*', (c) => web.serve(c));
  return app;
}

if (require.main === module) {
  const options = readOptions();
  const app = createServerApp(options);
  serve({ fetch: app.fetch, port: options.port, hostname: options.host }, (info) => {
    console.log(`Veskor is served at http://${options.host}:${info.port}/`);
  });
}
