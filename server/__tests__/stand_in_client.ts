/// <reference types="jest" />
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Hono } from 'hono';

import { createStandIn, type ApiOptions, type StandInApi } from '../app';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../seed';

/**
 * call runs requests in process through Hono's app.request, so this host name does not have to
 * resolve.
 */
export const kTestOrigin = 'http://standin.test';

export interface Reply {
  status: number;
  headers: Headers;
  body: any;
}

/** A stand-in in memory under "/api", with plain calls against it for the tests. */
export class StandInClient {
  readonly app: Hono;
  readonly standIn: StandInApi;

  constructor(
    readonly dataDir: string,
    options: Partial<ApiOptions> = {},
  ) {
    // The options are spread last, so a test can replace publicOrigin or switch testReads off.
    this.standIn = createStandIn({ dataDir, publicOrigin: kTestOrigin, ...options });
    this.app = new Hono().route('/api', this.standIn.api);
  }

  async call(path: string, init: RequestInit = {}, bearer: string | null = null): Promise<Reply> {
    const headers = new Headers(init.headers);
    if (bearer) headers.set('Authorization', `Bearer ${bearer}`);
    const reply = await this.app.request(path.startsWith('http') ? path : `${kTestOrigin}/api${path}`, { ...init, headers });
    const text = await reply.text();
    let body: unknown = text;
    try {
      // An empty body becomes null, so tests can tell "no content" from text that failed to parse.
      body = text ? JSON.parse(text) : null;
    } catch {
      // not JSON: kept as text
    }
    return { status: reply.status, headers: reply.headers, body };
  }

  post(path: string, body: unknown, bearer: string | null = null, headers: Record<string, string> = {}): Promise<Reply> {
    // Extra headers replace the JSON type when spelled "Content-Type" exactly; another spelling
    // would be a second key, and Headers joins the two values.
    return this.call(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) }, bearer);
  }

  upload(bytes: Uint8Array, name: string, bearer: string | null): Promise<Reply> {
    const form = new FormData();
    form.append('file', new Blob([bytes as BlobPart]), name);
    // No Content-Type is set here: the request derives it from the form, including the multipart
    // boundary the server needs to split the body.
    return this.call('/v1/media/upload', { method: 'POST', body: form }, bearer);
  }

  async signIn(email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<string> {
    const reply = await this.post('/v1/auth/sign-in', { email, password });
    return reply.body.data.accessToken as string;
  }

  /** Signs a new account up and gives its token. */
  async signUp(email: string): Promise<string> {
    const reply = await this.post('/v1/auth/sign-up', { firstName: 'Test', lastName: 'User', email, password: 'secret-123' });
    return reply.body.data.accessToken as string;
  }
}

/** A stand-in in a fresh data folder for the tests of one file, removed after them. */
export function standInForSuite(options: Partial<ApiOptions> = {}): () => StandInClient {
  let client: StandInClient;
  let dataDir: string;
  beforeAll(() => {
    // The app's error handler writes to console.warn, so this keeps provoked failures out of the
    // test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    dataDir = mkdtempSync(join(tmpdir(), 'veskor-standin-'));
    client = new StandInClient(dataDir, options);
  });
  afterAll(() => {
    rmSync(dataDir, { recursive: true, force: true });
    jest.restoreAllMocks();
  });
  // A getter, because beforeAll runs after the test file has been read; calling it while tests are
  // being declared gives undefined.
  return () => client;
}

/** The keys of the error entries of a reply. */
export function errorKeys(reply: Reply): string[] {
  return (reply.body?.errorList ?? []).map((e: { key: string }) => e.key);
}

/** A request over a real connection with Node's http client; rejects when the connection fails. */
export function httpCall(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((done, fail) => {
    const req = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
      res.on('error', fail);
    });
    // Covers failures before a response arrives, such as a refused connection; the handler on the
    // response covers a break while the body is being read.
    req.on('error', fail);
    req.end(options.body);
  });
}
