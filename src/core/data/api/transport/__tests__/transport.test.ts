/*
 * Checks how Transport attaches the bearer token, keeps tokens in the key store, reports the
 * authentication status and reacts to a 401. Each test builds a Transport over a fake HTTP adapter
 * and a key store, drives it through its client, then looks at the recorded requests, the store's
 * entries or the status. Sharing one store between two transports stands for an app restart. Key
 * stores that block, fail or never answer cover the first read, which requests have to wait for.
 */
import { AxiosError } from 'axios';

import type { SecureKeyStore } from '../../../../../platform/secure_store.types';
import { AccessTokens } from '../access_tokens';
import { kAccessTokenKey, kRefreshTokenKey } from '../access_tokens_storage';
import { MemorySecureKeyStore } from '../memory_secure_store';
import { AuthenticationStatus, Transport } from '../transport';
import { FakeHttp } from '../../../../../test_support/fake_http';
import { settle } from '../../../../../test_support/async';

const apiBaseUrl = 'https://api.test/api';
const apiUrl = `${apiBaseUrl}/v1/identity/whoami`;

/**
 * Without `refreshEndpoint` the transport has no refresh address, so tests of the refresh step
 * must pass one. The log writer discards its lines to keep test output quiet.
 */
function makeTransport(http: FakeHttp, keyStore: SecureKeyStore, refreshEndpoint?: string): Transport {
  return new Transport({ adapter: http.adapter, keyStore, apiBaseUrl, refreshEndpoint, logWriter: () => {} });
}

/**
 * Returns the live array, which goes on growing with later changes. The present status has to
 * arrive during `subscribe` itself, since one test compares the array at once without awaiting
 * anything.
 */
function statuses(transport: Transport): AuthenticationStatus[] {
  const seen: AuthenticationStatus[] = [];
  transport.authenticationStatus.subscribe((status) => seen.push(status));
  return seen;
}

/** A key store whose first read answers only when the test says so. */
class GatedKeyStore extends MemorySecureKeyStore {
  /**
   * Must stay declared above `gate`: a promise runs its executor at once, so `gate` fills this
   * field during construction, and with the order reversed the null here would overwrite the
   * resolver and `open` would do nothing.
   */
  private release: (() => void) | null = null;
  private readonly gate = new Promise<void>((resolve) => {
    this.release = resolve;
  });
  /**
   * Opens for good: a resolved promise stays resolved, so later reads pass without waiting and a
   * second call changes nothing.
   */
  open(): void {
    this.release?.();
  }
  /**
   * Reads alone wait for the gate. Writes keep the inherited behaviour, which lets a test sign in
   * while the first read is still held back.
   */
  override async getItemAsync(key: string): Promise<string | null> {
    await this.gate;
    return super.getItemAsync(key);
  }
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('bearer header', () => {
  it('is absent before sign-in', async () => {
    const http = new FakeHttp();
    const transport = makeTransport(http, new MemorySecureKeyStore());
    await transport.client.get(apiUrl);
    expect(http.last.headers['Authorization']).toBeUndefined();
    expect(transport.currentAuthenticationStatus).toBe(AuthenticationStatus.unauthenticated);
  });

  it('follows sign-in, survives a restart and goes with sign-out', async () => {
    const http = new FakeHttp();
    const store = new MemorySecureKeyStore();
    const first = makeTransport(http, store);
    await first.setAccessTokensAsync(new AccessTokens({ accessToken: 'tok-1' }));
    await first.client.get(apiUrl);
    expect(http.last.headers['Authorization']).toBe('Bearer tok-1');

    // A new transport has no memory of the sign-in, so the header it sends can come from the
    // shared store alone.
    const restarted = makeTransport(http, store);
    await restarted.client.get(apiUrl);
    expect(http.last.headers['Authorization']).toBe('Bearer tok-1');
    expect(restarted.currentAuthenticationStatus).toBe(AuthenticationStatus.authenticated);

    await restarted.clearAccessTokensAsync();
    await restarted.client.get(apiUrl);
    expect(http.last.headers['Authorization']).toBeUndefined();
    await settle(10);
    // A third transport on the same store shows that sign-out removed the stored token too, and
    // not just the copy held by `restarted`.
    const afterSignOut = makeTransport(http, store);
    await afterSignOut.client.get(apiUrl);
    expect(http.last.headers['Authorization']).toBeUndefined();
    expect(store.entries.size).toBe(0);
  });

  // The addresses are a different host, a path that merely begins with the same text (`/apix`
  // after `/api`) and a foreign host with the base address in its query. A plain prefix test would
  // accept the second and a substring test the third.
  it.each([
    'https://images.example.com/a.png',
    'https://api.test/apix/v1/x',
    'https://evil.test/?https://api.test/api',
  ])('is never sent to %s', async (url) => {
    const http = new FakeHttp();
    const transport = makeTransport(http, new MemorySecureKeyStore({ [kAccessTokenKey]: 'tok' }));
    await transport.client.get(url);
    expect(http.last.headers['Authorization']).toBeUndefined();
  });

  it('makes requests sent before the first store read wait for it', async () => {
    const http = new FakeHttp();
    const store = new GatedKeyStore({ [kAccessTokenKey]: 'stored' });
    const transport = makeTransport(http, store);
    // Neither request is awaited here: both stay pending until the gate opens, and awaiting one
    // now would block the test before it reaches `open`.
    const early = [transport.client.get(apiUrl), transport.client.get(`${apiUrl}?n=2`)];
    await settle(10);
    // Nothing has gone out and the status is still `initial`, which keeps "not known yet" apart
    // from "signed out".
    expect(http.requests).toHaveLength(0);
    expect(transport.currentAuthenticationStatus).toBe(AuthenticationStatus.initial);
    store.open();
    await Promise.all(early);
    expect(http.requests.map((r) => r.headers['Authorization'])).toEqual(['Bearer stored', 'Bearer stored']);
    expect(http.requests.map((r) => r.url)).toEqual([apiUrl, `${apiUrl}?n=2`]);
  });

  it('keeps a sign-in made while the first store read is still running', async () => {
    const http = new FakeHttp();
    const store = new GatedKeyStore({ [kAccessTokenKey]: 'stale' });
    const transport = makeTransport(http, store);
    // This has to complete while the gate is shut; if sign-in waited for the first read, the test
    // would hang here. The read then delivers "stale" after "fresh" is set, and the late value
    // must lose both in memory and in the store.
    await transport.setAccessTokensAsync(new AccessTokens({ accessToken: 'fresh' }));
    store.open();
    await settle(10);
    await transport.client.get(apiUrl);
    expect(http.last.headers['Authorization']).toBe('Bearer fresh');
    expect(store.entries.get(kAccessTokenKey)).toBe('fresh');
  });

  it('lets requests go on unauthenticated when the store cannot be read', async () => {
    const http = new FakeHttp();
    const broken: SecureKeyStore = {
      getItemAsync: () => Promise.reject(new Error('keystore locked')),
      setItemAsync: () => Promise.resolve(),
      deleteItemAsync: () => Promise.resolve(),
    };
    // A rejected read ends the wait just as an answer does: the request goes out without a header,
    // the status becomes `unauthenticated`, and the cause appears in a warning.
    const transport = makeTransport(http, broken);
    await transport.client.get(apiUrl);
    expect(http.last.headers['Authorization']).toBeUndefined();
    expect(transport.currentAuthenticationStatus).toBe(AuthenticationStatus.unauthenticated);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('keystore locked'));
  });

  it('lets requests go on unauthenticated when the store never answers its first read', async () => {
    // Fake timers must be in place before the transport is built, so that its time limit runs on
    // the simulated clock.
    jest.useFakeTimers();
    try {
      const http = new FakeHttp();
      const silent: SecureKeyStore = {
        getItemAsync: () => new Promise<string | null>(() => {}),
        setItemAsync: () => Promise.resolve(),
        deleteItemAsync: () => Promise.resolve(),
      };
      const transport = makeTransport(http, silent);
      const request = transport.client.get(apiUrl);
      // Thirty simulated seconds are an upper bound for the wait, not its exact length. The async
      // variant also lets promise callbacks run between timers, which the pending request needs in
      // order to go on.
      await jest.advanceTimersByTimeAsync(30_000);
      await request;
      expect(http.last.headers['Authorization']).toBeUndefined();
      expect(transport.currentAuthenticationStatus).toBe(AuthenticationStatus.unauthenticated);
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('token store did not answer'));
    } finally {
      // Later tests wait on real time, so the real timers return even if an expectation above
      // fails.
      jest.useRealTimers();
    }
  });

  it('gives every subscriber the present status first, then each change', async () => {
    const transport = makeTransport(new FakeHttp(), new MemorySecureKeyStore());
    // One finished request means the first store read is over, so the subscriber below starts from
    // `unauthenticated` and not from `initial`.
    await transport.client.get(apiUrl);
    const seen = statuses(transport);
    await transport.setAccessTokensAsync(new AccessTokens({ accessToken: 'a' }));
    await transport.clearAccessTokensAsync();
    expect(seen).toEqual([
      AuthenticationStatus.unauthenticated,
      AuthenticationStatus.authenticated,
      AuthenticationStatus.unauthenticated,
    ]);
    // A late subscriber gets the present status alone, without a replay of the earlier changes.
    expect(statuses(transport)).toEqual([AuthenticationStatus.unauthenticated]);
  });
});

describe('token store', () => {
  it('leaves no refresh entry for a pair without a refresh token', async () => {
    const store = new MemorySecureKeyStore();
    const transport = makeTransport(new FakeHttp(), store);
    await transport.setAccessTokensAsync(new AccessTokens({ accessToken: 'a', refreshToken: 'r' }));
    expect(store.entries.get(kRefreshTokenKey)).toBe('r');
    // The second pair replaces the first as a whole. If "r" stayed behind, a later start would
    // read it together with "b", a token it was never issued with.
    await transport.setAccessTokensAsync(new AccessTokens({ accessToken: 'b' }));
    expect([...store.entries]).toEqual([[kAccessTokenKey, 'b']]);
  });

  it('does not read the refresh entry without an access token', async () => {
    const store = new MemorySecureKeyStore({ [kRefreshTokenKey]: 'orphan' });
    const read = jest.spyOn(store, 'getItemAsync');
    const transport = makeTransport(new FakeHttp(), store);
    await expect(transport.tokenStorage.read()).resolves.toBeNull();
    // The spy is set before the transport exists, so this covers the transport's own first read as
    // well as the explicit one.
    expect(read.mock.calls.map((c) => c[0])).not.toContain(kRefreshTokenKey);
  });
});

describe('status 401 and the refresh step', () => {
  it('fails a 401 towards the caller and keeps the pair', async () => {
    const http = new FakeHttp();
    const store = new MemorySecureKeyStore();
    const transport = makeTransport(http, store);
    await transport.setAccessTokensAsync(new AccessTokens({ accessToken: 'expired' }));
    http.respond = () => ({ status: 401, body: { code: '401' } });
    // The catch turns the rejection into a value to inspect; had the request succeeded, `error`
    // would be a response and the instance check would fail.
    const error = await transport.client.get(apiUrl).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(401);
    expect(http.requests).toHaveLength(1);
    // A 401 is not a sign-out: the stored token and the `authenticated` status both remain, so
    // ending the session is a separate step, clearAccessTokensAsync.
    expect(store.entries.get(kAccessTokenKey)).toBe('expired');
    expect(transport.currentAuthenticationStatus).toBe(AuthenticationStatus.authenticated);
  });

  it('invents no refresh call: a 401 on a pair with a refresh token fails when no refresh address is set', async () => {
    const http = new FakeHttp();
    const store = new MemorySecureKeyStore();
    const transport = makeTransport(http, store);
    await transport.setAccessTokensAsync(new AccessTokens({ accessToken: 'expired', refreshToken: 'r' }));
    http.respond = () => ({ status: 401, body: { code: '401' } });
    const error = await transport.client.get(apiUrl).catch((e: unknown) => e);
    expect((error as AxiosError).response?.status).toBe(401);
    // The single recorded address shows that there was neither a refresh call nor a second
    // attempt.
    expect(http.requests.map((r) => r.url)).toEqual([apiUrl]);
    expect([...store.entries]).toEqual([
      [kAccessTokenKey, 'expired'],
      [kRefreshTokenKey, 'r'],
    ]);
  });

  it.each([403, 500])('never starts the refresh step for status %i', async (status) => {
    const http = new FakeHttp();
    // The refresh address and, below, a refresh token are both present, so the status code is the
    // one thing left that can hold the refresh step back.
    const transport = makeTransport(http, new MemorySecureKeyStore(), `${apiBaseUrl}/v1/auth/refresh`);
    await transport.setAccessTokensAsync(new AccessTokens({ accessToken: 'a', refreshToken: 'r' }));
    // The spy still runs the real method, so an unwanted refresh would show up in the recorded
    // requests as well.
    const refresh = jest.spyOn(transport, '_refreshTokesAsync');
    http.respond = () => ({ status, body: { code: String(status) } });
    const error = await transport.client.get(apiUrl).catch((e: unknown) => e);
    expect((error as AxiosError).response?.status).toBe(status);
    expect(refresh).not.toHaveBeenCalled();
    expect(http.requests).toHaveLength(1);
  });

  it('with a refresh address and a refresh token, sends the request once more with the new pair', async () => {
    const http = new FakeHttp();
    const store = new MemorySecureKeyStore();
    const refreshUrl = `${apiBaseUrl}/v1/auth/refresh`;
    const transport = makeTransport(http, store, refreshUrl);
    await transport.setAccessTokensAsync(new AccessTokens({ accessToken: 'old', refreshToken: 'r1' }));
    // Plays the service: the refresh address hands out a new pair, and other addresses accept the
    // token "new" alone. The first GET with "old" therefore gets 401, and a 200 is possible only
    // after the new pair is in use.
    http.respond = (request) => {
      if (request.url === refreshUrl) {
        return { status: 200, body: { code: '200', data: { accessToken: 'new', refreshToken: 'r2' } } };
      }
      return request.headers['Authorization'] === 'Bearer new'
        ? { status: 200, body: { code: '200', data: { ok: true } } }
        : { status: 401, body: { code: '401' } };
    };
    const response = await transport.client.get(apiUrl, { params: { a: 1 } });
    expect(response.status).toBe(200);
    // Order and content both matter: the refresh call still carries the old token, and the
    // repeated GET keeps its `a=1` parameter while its header is replaced.
    expect(http.requests.map((r) => [r.method, r.url, r.headers['Authorization']])).toEqual([
      ['GET', `${apiUrl}?a=1`, 'Bearer old'],
      ['POST', refreshUrl, 'Bearer old'],
      ['GET', `${apiUrl}?a=1`, 'Bearer new'],
    ]);
    expect(http.requests[1].body).toBe('{"refreshToken":"r1"}');
    // Both entries are replaced, so the next refresh would send "r2" and not the used "r1".
    expect(store.entries.get(kAccessTokenKey)).toBe('new');
    expect(store.entries.get(kRefreshTokenKey)).toBe('r2');
  });

  it('keeps the failure when the refresh call itself fails', async () => {
    const http = new FakeHttp();
    const store = new MemorySecureKeyStore();
    const refreshUrl = `${apiBaseUrl}/v1/auth/refresh`;
    const transport = makeTransport(http, store, refreshUrl);
    await transport.setAccessTokensAsync(new AccessTokens({ accessToken: 'old', refreshToken: 'r1' }));
    // The refresh call gets a 401 as well, and that one must not start another refresh, or the
    // calls would go on without end.
    http.respond = () => ({ status: 401, body: { code: '401' } });
    const error = await transport.client.get(apiUrl).catch((e: unknown) => e);
    expect((error as AxiosError).response?.status).toBe(401);
    // The caller gets the failure of its own request, not that of the refresh call it knows
    // nothing about.
    expect((error as AxiosError).config?.url).toBe(apiUrl);
    // The original GET and one refresh POST; with no new pair, the GET is not repeated.
    expect(http.requests).toHaveLength(2);
    expect(store.entries.get(kAccessTokenKey)).toBe('old');
  });
});
