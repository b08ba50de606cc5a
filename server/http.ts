import type { Context, MiddlewareHandler } from 'hono';
import { Hono } from 'hono';

import { failure, fieldError, ok, type ErrorItem } from './envelope';
import type { AccountRecord, StandInStore } from './store';

export interface StandInEnv {
  Variables: { account: AccountRecord };
}

export type StandInApp = Hono<StandInEnv>;
export type StandInContext = Context<StandInEnv>;

export function newController(): StandInApp {
  return new Hono<StandInEnv>();
}

/** The origin the client used, so the addresses in replies are ones it can reach. */
export function requestOrigin(c: Context): string {
  return new URL(c.req.url).origin;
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

/** Lets a request through only with a bearer token this stand-in issued. */
export function requireAccount(store: StandInStore): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const header = c.req.header('authorization') ?? '';
    const match = /^Bearer\s+([A-Za-z0-9]+)$/.exec(header.trim());
    const accountId = match ? store.tokens.get(match[1]) : undefined;
    const account = accountId === undefined ? undefined : store.account(accountId);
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

export function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function integer(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

export function number(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The identifier of a media reference `{"id"}`; undefined when the value is no such object. */
export function mediaRefId(value: unknown): number | null | undefined {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return undefined;
  return integer((value as Record<string, unknown>).id) ?? undefined;
}
