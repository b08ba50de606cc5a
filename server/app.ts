import { Hono } from 'hono';

import { failure, ok } from './envelope';

export interface ApiOptions {
  /** Folder for uploaded files and other state; wiped at each start. */
  dataDir: string;
}

/** The stand-in of the REST service, mounted under /api. */
export function createApi(options: ApiOptions): Hono {
  void options;
  const api = new Hono();
  api.get('/v1/health', (c) => c.json(ok({ status: 'ok' })));
  api.all('*', (c) => c.json(failure([{ code: 'NotFound', key: '', message: 'Not found' }], 'Not found'), 404));
  return api;
}
