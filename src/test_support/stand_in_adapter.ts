/*
 * Connects an axios client to a Hono app without opening a socket. The axios config becomes a
 * `request()` call, and the app's reply is read back into an axios response, or into an
 * `AxiosError` when the config refuses its status.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import type { Hono } from 'hono';

/**
 * A custom `serialize` wins over `URLSearchParams`. With neither a custom one nor other
 * parameters, `/news` and `{ page: 2 }` give `/news?page=2`; an empty query adds no question mark.
 */
function uriOf(config: InternalAxiosRequestConfig): string {
  const serializer = config.paramsSerializer as { serialize?: (params: unknown) => string } | undefined;
  const query = config.params ? (serializer?.serialize?.(config.params) ?? new URLSearchParams(config.params).toString()) : '';
  return query ? `${config.url}?${query}` : String(config.url);
}

/** An HTTP adapter that hands each request to a Hono app's `request()` in memory. */
export function honoAdapter(app: Hono): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const body = config.data as BodyInit | undefined;
    if (body instanceof FormData) {
      // the multipart boundary comes from the body itself
      for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key];
    }
    const reply = await app.request(uriOf(config), {
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      body,
    });
    // The body can be read only once, so it is taken as text and then parsed; an empty body skips
    // `JSON.parse`, which would throw on it.
    const text = await reply.text();
    let data: unknown = text;
    try {
      data = text ? JSON.parse(text) : '';
    } catch {
      // not JSON: handed over as text
    }
    const replyHeaders: Record<string, string> = {};
    reply.headers.forEach((value, key) => {
      replyHeaders[key] = value;
    });
    const response = {
      data,
      status: reply.status,
      statusText: reply.statusText,
      headers: replyHeaders,
      config,
      request: {},
    };
    // Comes after the response is built, so that the error carries the status, headers and parsed
    // data for the caller's error handling.
    if (config.validateStatus && !config.validateStatus(reply.status)) {
      throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    }
    return response;
  };
}
