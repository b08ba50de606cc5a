/**
 * Test-only faults, offered only with the test reads setting on
 * (VESKOR_TEST_READS=1, `testReads: true`): a browser test asks the stand-in
 * to mishandle the next requests to one path, to see what the app does when
 * the network or the service fails.
 *
 *   POST   {mount}/__test/faults  {"path": "v1/media/upload", "mode": "hold", "times": 1}
 *   GET    {mount}/__test/faults  the faults still waiting
 *   DELETE {mount}/__test/faults  forgets them all and lets held requests go
 *
 * "path" is the request path below the API mount ("v1/identity/whoami"; a
 * leading "/" or "/api/" is ignored; the query is not compared). Optional
 * "method" ("GET", "POST", ...) narrows it, and so does "query", an object
 * of query values the request must carry ({"pageNumber": "2"} takes only
 * the second page of a list); "times" (1 to 100, default 1) is how many
 * matching requests the fault takes. Faults for one path apply
 * in the order they were posted, so "drop", then "status500", then
 * "malformed" make the next three requests fail in that order. Modes:
 *
 * - "hold": the request gets no answer until the client gives up, or for
 *   "holdMs" (default 60000, at most 300000), then a 503;
 * - "drop": the connection breaks in the middle of the answer, so the
 *   client sees a network error (a browser does not retry it; in-memory
 *   requests, which have no connection, get a 502 without a body);
 * - "status500": a 500 in the envelope;
 * - "malformed": a 200 whose JSON body is cut short.
 */
import type { Context, MiddlewareHandler } from 'hono';

import { failure, fieldError } from './envelope';
import { serverError, type StandInEnv } from './http';

export type FaultMode = 'hold' | 'drop' | 'status500' | 'malformed';
export const kFaultModes: readonly FaultMode[] = ['hold', 'drop', 'status500', 'malformed'];

export interface Fault {
  path: string;
  method: string | null;
  /** Query values the request must carry, each as text; null: any query. */
  query: Readonly<Record<string, string>> | null;
  mode: FaultMode;
  /** Matching requests it still takes. */
  times: number;
  holdMs: number;
}

export const kDefaultHoldMs = 60_000;
export const kMaxHoldMs = 300_000;

/** A path as the faults compare it: below the mount, no leading slash, no query. */
export function faultPath(path: string, mountPath: string): string {
  let p = path.split('?')[0].replace(/^\/+/, '');
  const mount = mountPath.replace(/^\/+|\/+$/g, '');
  if (mount && (p === mount || p.startsWith(`${mount}/`))) p = p.slice(mount.length).replace(/^\/+/, '');
  return p.replace(/\/+$/, '');
}

export class FaultSwitch {
  readonly pending: Fault[] = [];
  private readonly releases = new Set<() => void>();

  constructor(private readonly mountPath: string) {}

  add(fault: Fault): void {
    this.pending.push(fault);
  }

  clear(): void {
    this.pending.length = 0;
    for (const release of [...this.releases]) release();
  }

  /** Takes one use of the first fault that matches the request (its path as `faultPath` gives it), if any. */
  private take(method: string, wanted: string, query: (key: string) => string | undefined): Fault | null {
    const index = this.pending.findIndex(
      (f) =>
        f.path === wanted &&
        (f.method === null || f.method === method) &&
        (f.query === null || Object.entries(f.query).every(([key, value]) => query(key) === value)),
    );
    if (index < 0) return null;
    const fault = this.pending[index];
    fault.times -= 1;
    if (fault.times <= 0) this.pending.splice(index, 1);
    return fault;
  }

  /** Applies the faults before any other handling; the fault switch's own paths are never faulted. */
  middleware(): MiddlewareHandler<StandInEnv> {
    return async (c, next) => {
      const path = faultPath(c.req.path, this.mountPath);
      const fault =
        path.startsWith('__test/') || path.startsWith('test/') ? null : this.take(c.req.method, path, (key) => c.req.query(key));
      if (!fault) return next();
      return this.apply(c, fault);
    };
  }

  private async apply(c: Context<StandInEnv>, fault: Fault): Promise<Response> {
    if (fault.mode === 'status500') return serverError(c);
    if (fault.mode === 'malformed') {
      return c.body('{"code":"200","errorList":[],"message":null,"data":{', 200, { 'Content-Type': 'application/json' });
    }
    if (fault.mode === 'drop') {
      const socket = c.env?.incoming?.socket;
      if (socket) {
        // The connection breaks after the head of the answer, before its body. (A browser silently
        // retries a request whose reused connection closed before any byte came back; once bytes
        // came, it reports the failure as a network error.)
        socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n{');
      }
      // Nothing more reaches the client; this only ends the handler.
      return c.body(null, 502);
    }
    await new Promise<void>((done) => {
      const signal = c.req.raw.signal;
      const finish = () => {
        clearTimeout(timer);
        signal.removeEventListener('abort', finish);
        c.env?.incoming?.socket?.removeListener('close', finish);
        this.releases.delete(finish);
        done();
      };
      const timer = setTimeout(finish, fault.holdMs);
      signal.addEventListener('abort', finish);
      c.env?.incoming?.socket?.once('close', finish);
      this.releases.add(finish);
    });
    return c.json(failure([fieldError('', 'The service did not answer in time', 'Timeout')], 'Held', 503), 503);
  }
}
