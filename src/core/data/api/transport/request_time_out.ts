import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/**
 * An adapter that gives up on a request after its `timeout`, whatever the
 * adapter underneath does with it: the request fails as unanswered (an
 * `ECONNABORTED` error without a reply) and the adapter's work is aborted.
 * A request with no time-out (0) waits as long as its adapter does.
 */
export function withTimeOut(adapter: AxiosAdapter): AxiosAdapter {
  return (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const timeoutMs = config.timeout ?? 0;
    if (!(timeoutMs > 0)) return adapter(config);
    const abort = config.signal ? null : new AbortController();
    const sent = abort ? { ...config, signal: abort.signal } : config;
    return new Promise<AxiosResponse>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(
          new AxiosError(config.timeoutErrorMessage ?? `timeout of ${timeoutMs}ms exceeded`, AxiosError.ECONNABORTED, config),
        );
        abort?.abort();
      }, timeoutMs);
      adapter(sent).then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  };
}
