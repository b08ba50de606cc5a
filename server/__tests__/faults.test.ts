/// <reference types="jest" />
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';

import { IdentityApi } from '../../src/core/data/api/apis/mobile/identity_api';
import { AccessTokens } from '../../src/core/data/api/transport/access_tokens';
import { MemorySecureKeyStore } from '../../src/core/data/api/transport/memory_secure_store';
import { Transport } from '../../src/core/data/api/transport/transport';
import { createApi } from '../app';
import { createServerApp } from '../main';
import { honoAdapter } from '../../src/test_support/stand_in_adapter';
import { errorKeys, httpCall, standInForSuite } from './stand_in_client';

const client = standInForSuite();
const kWhoAmI = '/v1/identity/whoami';

/**
 * Gives back the reply whatever its status, so the tests of refused faults can read the 400 and
 * its error keys.
 */
function fault(body: Record<string, unknown>) {
  return client().post('/__test/faults', body);
}

afterEach(async () => {
  await client().call('/__test/faults', { method: 'DELETE' });
});

describe('the test-only fault switch', () => {
  let token: string;
  beforeAll(async () => {
    token = await client().signIn();
  });

  it('answers the next identity reads with a 500, then a cut-short body, then normally, as the app reads them', async () => {
    await fault({ path: 'v1/identity/whoami', mode: 'status500' });
    // Two faults on one path are used up in the order they were added, and the path is accepted
    // with or without the /api prefix. The first two reads below therefore meet the 500 and the
    // cut-short body, both of which the app turns into null, and the third gets the real identity.
    await fault({ path: '/api/v1/identity/whoami', mode: 'malformed' });
    const transport = new Transport({
      adapter: honoAdapter(client().app),
      keyStore: new MemorySecureKeyStore(),
      apiBaseUrl: 'http://standin.test/api',
      logWriter: () => undefined,
    });
    await transport.setAccessTokensAsync(new AccessTokens({ accessToken: token }));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const identity = new IdentityApi(transport);
    expect(await identity.getIdentityAsync()).toBeNull();
    expect(await identity.getIdentityAsync()).toBeNull();
    expect(await identity.getIdentityAsync()).not.toBeNull();
  });

  it('takes only requests that carry the query values it names', async () => {
    await fault({ path: 'v1/speeches/templates-list', mode: 'status500', query: { pageNumber: 2 } });
    const list = (page: number) => client().call(`/v1/speeches/templates-list?pageNumber=${page}&pageSize=20`, {}, token);
    // Page 1 does not match, so it passes and leaves the fault in place. The first request for
    // page 2 uses it up, and the second is answered normally. The number 2 in the fault matches
    // the text "2" in the address.
    expect((await list(1)).status).toBe(200);
    expect((await list(2)).status).toBe(500);
    expect((await list(2)).status).toBe(200);
  });

  // Only a flat object of names and values will do; each of these shapes must be refused with
  // `query` as the single error key.
  it.each([['a list', ['2']], ['a nested object', { page: { n: 2 } }], ['a text', 'pageNumber=2']])(
    'refuses a query given as %s',
    async (_label, query) => {
      const reply = await fault({ path: 'v1/speeches/templates-list', mode: 'status500', query });
      expect(reply.status).toBe(400);
      expect(errorKeys(reply)).toEqual(['query']);
    },
  );

  it('takes as many requests as "times" says, of the method named, and leaves other paths alone', async () => {
    await fault({ path: 'v1/identity/whoami', mode: 'status500', times: 2, method: 'get' });
    // Sent while the fault is waiting, to show that another path neither fails nor uses up one of
    // the two times.
    expect((await client().call('/v1/profile/general-info', {}, token)).status).toBe(200);
    expect((await client().call(kWhoAmI, {}, token)).status).toBe(500);
    expect((await client().call(kWhoAmI, {}, token)).status).toBe(500);
    expect((await client().call(kWhoAmI, {}, token)).status).toBe(200);
  });

  it('holds a request until its time is up, and lets it go at once when the faults are cleared', async () => {
    // With `holdMs` given, the request ends by itself after 10 ms, with a 503.
    await fault({ path: 'v1/media/upload', mode: 'hold', holdMs: 10 });
    expect((await client().call('/v1/media/upload', { method: 'POST' }, token)).status).toBe(503);

    await fault({ path: 'v1/identity/whoami', mode: 'hold' });
    // Deliberately not awaited: the request stays open until the faults are cleared, and waiting
    // here would keep the test from reaching that step.
    const held = client().call(kWhoAmI, {}, token);
    // The list is already empty because the held request has taken its fault. Clearing must
    // therefore release requests in progress as well as drop waiting faults.
    expect((await client().call('/__test/faults')).body.data.faults).toEqual([]);
    await client().call('/__test/faults', { method: 'DELETE' });
    expect((await held).status).toBe(503);
  });

  // Each body breaks one rule, so exactly one key is expected. The last asks for a hold of
  // 10,000,000 ms, nearly three hours, which is over the accepted limit.
  it.each([
    [{ path: '', mode: 'hold' }, 'path'],
    [{ path: 'v1/identity/whoami', mode: 'explode' }, 'mode'],
    [{ path: 'v1/identity/whoami', mode: 'drop', times: 0 }, 'times'],
    [{ path: 'v1/identity/whoami', mode: 'hold', holdMs: 10_000_000 }, 'holdMs'],
  ])('refuses the fault %j naming %s', async (body, key) => {
    const reply = await fault(body);
    expect(reply.status).toBe(400);
    expect(errorKeys(reply)).toEqual([key]);
  });

  it('is not offered without the test reads setting', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'veskor-faults-'));
    // With `testReads` off the address must answer 404, as if the switch did not exist.
    const app = new Hono().route('/api', createApi({ dataDir, testReads: false }));
    const reply = await app.request('/api/__test/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'v1/identity/whoami', mode: 'status500' }),
    });
    expect(reply.status).toBe(404);
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('drops the connection of a real request once, and the next one is answered', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'veskor-faults-'));
    // Needs a real server, since a request handed to the app in memory has no connection to drop.
    // Port 0 lets the system pick a free port, which is read back from `server.address()` below.
    const app = createServerApp({ port: 0, host: '127.0.0.1', webDir: dataDir, dataDir, testReads: true });
    const server: ServerType = await new Promise((ready) => {
      const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => ready(s));
    });
    try {
      const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
      await httpCall(`${base}/__test/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: 'v1/health', mode: 'drop' }),
      });
      // The message depends on how the client notices the lost connection, so several wordings are
      // accepted.
      await expect(httpCall(`${base}/v1/health`)).rejects.toThrow(/aborted|socket hang up|ECONNRESET/);
      expect((await httpCall(`${base}/v1/health`)).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so the port is released; the data directory is
      // removed only after the server has closed.
      await new Promise((done) => server.close(done));
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
