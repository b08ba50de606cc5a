import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { kContentImagesPath } from '../src/core/fixtures/news';
import { authController } from './controllers/auth';
import { collectionsController } from './controllers/collections';
import { contentImagesController } from './controllers/content_images';
import { databaseController } from './controllers/database';
import { externalLinksController } from './controllers/external_links';
import { filesController } from './controllers/files';
import { homeController } from './controllers/home';
import { identityController } from './controllers/identity';
import { mediaController } from './controllers/media';
import { newsFeedController } from './controllers/news_feed';
import { profileController } from './controllers/profile';
import { profileLibraryController } from './controllers/profile_library';
import { slidersController } from './controllers/sliders';
import { speechesController } from './controllers/speeches';
import { subscriptionsController } from './controllers/subscriptions';
import { testController } from './controllers/test';
import { votesController } from './controllers/votes';
import { failure, fieldError } from './envelope';
import { notFound, okJson, resolveOrigin, serverError, type Controller, type StandInEnv } from './http';
import { createSeedStore } from './seed';
import type { StandInStore } from './store';

export interface ApiOptions {
  /** Folder for uploaded files and other state. */
  dataDir: string;
  /** Where the API is mounted; the stored files are served under it at "/files". Default "/api". */
  mountPath?: string;
  /** Offer the test-only reads under "/test" and the fault switch under "/__test" (default true). */
  testReads?: boolean;
  /**
   * The origin the addresses in replies (media, pictures, slides) start
   * with, e.g. "http://192.168.1.20:8787". Default: the local address and
   * port of each connection. Never taken from the request's Host header.
   */
  publicOrigin?: string;
  /** The home slider's time on each slide in milliseconds (default 5000). */
  sliderTransitionMs?: number;
  /** How many items the first news feed holds (default 24, the demo data's). */
  firstFeedItems?: number;
}

/** The API and the store behind it, for callers (tests) that look at the state. */
export interface StandInApi {
  api: Hono<StandInEnv>;
  store: StandInStore;
}

/** The largest JSON body a request may carry. */
export const kMaxJsonBytes = 1024 * 1024;

/** The controllers of the versioned API, each mounted at "/v1/<name>". */
const kControllers: readonly [string, Controller][] = [
  ['identity', identityController],
  ['auth', authController],
  ['profile', profileController],
  ['media', mediaController],
  ['speeches', speechesController],
  ['profile-library', profileLibraryController],
  ['external-links', externalLinksController],
  ['news-feed', newsFeedController],
  ['votes', votesController],
  ['subscriptions', subscriptionsController],
  ['sliders', slidersController],
  ['home', homeController],
  ['database', databaseController],
  ['collections', collectionsController],
];

function isUpload(path: string, mountPath: string): boolean {
  return path === `${mountPath}/v1/media/upload`;
}

function hasBody(request: Request): boolean {
  return request.body !== null && request.headers.get('content-length') !== '0';
}

/** Builds the stand-in with fresh seed data. */
export function createStandIn(options: ApiOptions): StandInApi {
  const mountPath = options.mountPath ?? '/api';
  const store = createSeedStore({
    dataDir: options.dataDir,
    mountPath,
    sliderTransitionMs: options.sliderTransitionMs,
    firstFeedItems: options.firstFeedItems,
  });
  const testReads = options.testReads ?? true;
  const api = new Hono<StandInEnv>();

  if (testReads) api.use('*', store.faults.middleware());
  api.use('*', async (c, next) => {
    c.set('origin', resolveOrigin(options.publicOrigin, c));
    await next();
  });
  // JSON operations: at most 1 MB, and only as application/json. The upload has its own limit.
  const jsonLimit = bodyLimit({
    maxSize: kMaxJsonBytes,
    onError: (c) => c.json(failure([fieldError('', 'The request body is too large', 'TooLarge')], 'Too large', 413), 413),
  });
  api.use('*', async (c, next) => {
    if (isUpload(c.req.path, mountPath) || c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    if (hasBody(c.req.raw) && !/^application\/json\s*(;|$)/i.test(c.req.header('content-type') ?? '')) {
      const message = 'Send the body as application/json';
      return c.json(failure([fieldError('', message, 'UnsupportedMediaType')], message, 415), 415);
    }
    return jsonLimit(c, next);
  });

  api.get('/v1/health', (c) => okJson(c, { status: 'ok' }));
  for (const [name, controller] of kControllers) api.route(`/v1/${name}`, controller(store));
  api.route('/files', filesController(store));
  api.route(kContentImagesPath, contentImagesController(store));
  if (testReads) {
    const test = testController(store);
    api.route('/test', test);
    api.route('/__test', test);
  }

  api.all('*', (c) => notFound(c));
  api.onError((error, c) => {
    console.warn(`==> Stand-in error: ${error instanceof Error ? error.message : String(error)}`);
    return serverError(c);
  });
  return { api, store };
}

/** The stand-in of the REST service, mounted under /api. */
export function createApi(options: ApiOptions): Hono<StandInEnv> {
  return createStandIn(options).api;
}
