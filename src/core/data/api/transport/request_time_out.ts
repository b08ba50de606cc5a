import {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Gives up on a request when nothing has moved for this long: no byte
     * of its body went out, or, once the body is out, no reply came. 0 or
     * absent: no such limit (the time-out still holds).
     */
    stallTimeoutMs?: number;
  }
}

function unanswered(config: InternalAxiosRequestConfig, message: string): AxiosError {
  return new AxiosError(message, AxiosError.ECONNABORTED, config);
}

/**
 * An adapter that gives up on a request after its `timeout`, and, for a
 * request with a `stallTimeoutMs`, as soon as it has stalled for that long
 * (the upload and download progress of the request tell what moved),
 * whatever the adapter underneath does with it: the request fails as
 * unanswered (an `ECONNABORTED` error without a reply) and the adapter's work
 * is aborted. A request with neither limit waits as long as its adapter does.
 */
export function withTimeOut(adapter: AxiosAdapter): AxiosAdapter {
  return (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const timeoutMs = config.timeout ?? 0;
    const stallMs = config.stallTimeoutMs ?? 0;
    if (!(timeoutMs > 0) && !(stallMs > 0)) return adapter(config);
    const abort = config.signal && !(stallMs > 0) ? null : new AbortController();
    if (abort && config.signal) {
      // The caller's own signal still stops the request.
      if (config.signal.aborted) abort.abort();
      else config.signal.addEventListener?.('abort', () => abort.abort());
    }
    return new Promise<AxiosResponse>((resolve, reject) => {
      let settled = false;
      let stallTimer: ReturnType<typeof setTimeout> | null = null;
      const finish = () => {
        settled = true;
        if (timer !== null) clearTimeout(timer);
        if (stallTimer !== null) clearTimeout(stallTimer);
      };
      const giveUp = (message: string) => {
        if (settled) return;
        finish();
        reject(unanswered(config, message));
        abort?.abort();
      };
      const timer =
        timeoutMs > 0 ? setTimeout(() => giveUp(config.timeoutErrorMessage ?? `timeout of ${timeoutMs}ms exceeded`), timeoutMs) : null;
      const armStall = () => {
        if (!(stallMs > 0) || settled) return;
        if (stallTimer !== null) clearTimeout(stallTimer);
        stallTimer = setTimeout(() => giveUp(`stalled: nothing moved for ${stallMs}ms`), stallMs);
      };
      /** Hears one direction's progress: an event that carries more bytes than the last starts the wait again. */
      const following = (listener: ((event: AxiosProgressEvent) => void) | undefined) => {
        let moved = 0;
        return (event: AxiosProgressEvent) => {
          if (event.loaded > moved) {
            moved = event.loaded;
            armStall();
          }
          listener?.(event);
        };
      };
      let sent: InternalAxiosRequestConfig = abort ? { ...config, signal: abort.signal } : config;
      if (stallMs > 0) {
        sent = {
          ...sent,
          onUploadProgress: following(config.onUploadProgress),
          onDownloadProgress: following(config.onDownloadProgress),
        };
        armStall();
      }
      adapter(sent).then(
        (response) => {
          if (settled) return;
          finish();
          resolve(response);
        },
        (error: unknown) => {
          if (settled) return;
          finish();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  };
}
