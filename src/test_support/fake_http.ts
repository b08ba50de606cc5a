/*
 * Replaces the network under axios: each request is recorded, passed to the replaceable `respond`
 * function, and its reply is turned into either an axios response or the `AxiosError` that callers
 * would meet. Tests set `respond` before the call and read `requests` or `last` after it.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export type FakeReply = { status: number; body?: unknown } | 'no-reply';

/** An axios adapter that answers from a function and keeps every request it saw. */
export class FakeHttp {
  readonly requests: SentRequest[] = [];
  respond: (request: SentRequest) => FakeReply | Promise<FakeReply> = () => ({ status: 200, body: { code: '200' } });

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers,
      body: config.data,
    };
    // Recorded before the reply is awaited, so a request that fails or is still pending can be
    // inspected too.
    this.requests.push(request);
    const reply = await this.respond(request);
    if (reply === 'no-reply') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    // Object bodies are sent on as JSON text, as a server would send them, which leaves the
    // parsing to axios. Strings pass unchanged and a missing body becomes empty text.
    const response: AxiosResponse = {
      status: reply.status,
      statusText: String(reply.status),
      headers: {},
      config,
      data: typeof reply.body === 'string' || reply.body === undefined ? (reply.body ?? '') : JSON.stringify(reply.body),
    };
    const validate = config.validateStatus;
    // Without a `validateStatus` every status counts as success. With one that refuses them, 404
    // gives `ERR_BAD_REQUEST` and 503 gives `ERR_BAD_RESPONSE`, both carrying the response.
    if (!validate || validate(reply.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  };

  get last(): SentRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('No request was sent');
    return request;
  }
}
