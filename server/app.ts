import { Hono } from 'hono';

import { authController, identityController, profileController } from './controllers/account';
import { filesController, mediaController } from './controllers/media';
import { externalLinksController, profileLibraryController, speechesController } from './controllers/speeches';
import { testReadsController } from './controllers/test_reads';
import { failure, fieldError, ok } from './envelope';
import { notFound, type StandInEnv } from './http';
import { createSeedStore } from './seed';
import type { StandInStore } from './store';
import { registerContentRoutes } from './content/content_routes';

export interface ApiOptions {
  /** Folder for uploaded files and other state; wiped at each start. */
  dataDir: string;
  /** Where the API is mounted; the stored files are served under it at "/files". Default "/api". */
  mountPath?: string;
  /** Offer the test-only reads under "/test" (default true). */
  testReads?: boolean;
}

/** The API and the store behind it, for callers (tests) that look at the state. */
export interface StandInApi {
  api: Hono<StandInEnv>;
  store: StandInStore;
}

/** Builds the stand-in with fresh seed data. */
export function createStandIn(options: ApiOptions): StandInApi {
  const mountPath = options.mountPath ?? '/api';
  const store = createSeedStore(options.dataDir, `${mountPath}/files`);
  const api = new Hono<StandInEnv>();

  api.get('/v1/health', (c) => c.json(ok({ status: 'ok' })));
  api.route('/v1/identity', identityController(store));
  api.route('/v1/auth', authController(store));
  api.route('/v1/profile', profileController(store));
  api.route('/v1/media', mediaController(store));
  api.route('/v1/speeches', speechesController(store));
  api.route('/v1/profile-library', profileLibraryController(store));
  api.route('/v1/external-links', externalLinksController(store));
  api.route('/files', filesController(store));
  registerContentRoutes(api, { store, mountPath });
  if (options.testReads ?? true) api.route('/test', testReadsController(store));

  api.all('*', (c) => notFound(c));
  api.onError((error, c) => {
    console.warn(`==> Stand-in error: ${error instanceof Error ? error.message : String(error)}`);
    return c.json(failure([fieldError('', 'Something went wrong on the server', 'ServerError')], 'Server error', 500), 500);
  });
  return { api, store };
}

/** The stand-in of the REST service, mounted under /api. */
export function createApi(options: ApiOptions): Hono<StandInEnv> {
  return createStandIn(options).api;
}
