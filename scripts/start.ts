/*
 * Builds the server app from the options, serves its fetch handler through Node and prints where
 * to open it.
 */
import { serve } from '@hono/node-server';

import { createServerApp, readOptions } from '../server/main';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed';

const options = readOptions();
const app = createServerApp(options);
serve({ fetch: app.fetch, port: options.port, hostname: options.host }, (info) => {
  const host = options.host === '0.0.0.0' ? 'localhost' : options.host;
  console.log(`Veskor is running at http://${host}:${info.port}/`);
  console.log(`Demo sign-in: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
});
