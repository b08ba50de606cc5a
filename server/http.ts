import type { IncomingMessage } from 'node:http';

import type { Context, MiddlewareHandler } from 'hono';
import { Hono } from 'hono';

import { failure, fieldError, ok, type ErrorItem } from './envelope';
import type { AccountRecord, StandInStore } from './store';

export interface StandInEnv {
  Bindings: { incoming?: IncomingMessage };
  Variables: {
    account: AccountRecord;
    /** The origin the addresses in replies start with: the public origin, never the request's Host. */
    origin: string;
  };
}

export type StandInApp = Hono<StandInEnv>;
export type StandInContext = Context<StandInEnv>;

/** Every controller: a function of the store giving a Hono app mounted under "/v1/<controller>". */
export type Controller = (store: StandInStore) => StandInApp;

export function newController(): StandInApp {
  return new Hono<StandInEnv>();
}

/**
 * The origin of the addresses in replies: the configured public origin, else
 * the local address and port of the connection (the address the service
 * listens on, as the client reached it). The request's Host header is never
 * used. In-memory requests (tests) without either get "http://localhost".
 */
export function resolveOrigin(configured: string | undefined, c: Context): string {
  if (configured) return configured.replace(/\/+$/, '');
  const socket = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket;
  const address = socket?.localAddress?.replace(/^::ffff:/, '');
  if (address && socket?.localPort) {
    const host = address.includes(':') ? `[${address}]` : address;
    return `http://${host}:${socket.localPort}`;
  }
  return 'http://localhost';
}

export function origin(c: StandInContext): string {
  return c.get('origin');
}

export function okJson<T>(c: Context, data: T, status: 200 | 201 = 200): Response {
  return c.json(ok(data), status);
}

export function refused(c: Context, errors: ErrorItem[], message = 'The request was refused'): Response {
  return c.json(failure(errors, message, 400), 400);
}

export function notFound(c: Context, message = 'Not found'): Response {
  return c.json(failure([fieldError('', message, 'NotFound')], message, 404), 404);
}

export function unauthorized(c: Context): Response {
  return c.json(failure([fieldError('', 'Sign in first', 'Unauthorized')], 'Unauthorized', 401), 401);
}

export function serverError(c: Context): Response {
  return c.json(failure([fieldError('', 'Something went wrong on the server', 'ServerError')], 'Server error', 500), 500);
}

/** Lets a request through only with a bearer token this stand-in issued. */
export function requireAccount(store: StandInStore): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const header = c.req.header('authorization') ?? '';
    const match = /^Bearer\s+([A-Za-z0-9]{1,128})$/.exec(header.trim());
    const account = match ? store.accounts.byToken(match[1]) : undefined;
    if (!account) return unauthorized(c);
    c.set('account', account);
    await next();
  };
}

/** The JSON object of a request body, or null when the body is no JSON object. */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The refusal of a body that is no JSON object. */
export function noJsonObject(c: Context): Response {
  return refused(c, [fieldError('', 'The body is no JSON object', 'Invalid')]);
}

export function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function integer(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value);
  return null;
}

export function number(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** An optional integer query value: undefined when absent or "", null when present and no integer. */
export function optionalInteger(c: Context, key: string): number | null | undefined {
  const raw = c.req.query(key);
  if (raw === undefined || raw === '') return undefined;
  return integer(raw);
}
