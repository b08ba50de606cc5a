import { Mutex } from 'async-mutex';
import {
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { BehaviorSubject, filter, firstValueFrom, type Observable } from '../../../../libs/rx';

import { errorText } from '../../../helpers/mapper_errors';
import type { AccessTokens } from './access_tokens';
import type { AccessTokensStorage } from './access_tokens_storage';
import { describeError, fullRequestUrl } from './request_logger';
import { log } from '../../../../libs/log';

export enum AuthenticationStatus {
  /** The first read of the token store has not finished. */
  initial = 'initial',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

/** The refresh step could not give a new pair; the request keeps its own failure. */
export class RefreshTokenException extends Error {
  constructor(message = 'Token refresh was failed') {
    super(message);
    this.name = 'RefreshTokenException';
  }
}

export interface TokenRefreshInterceptorOptions {
  tokenStorage: AccessTokensStorage;
  /** Gives the pair to hold after a 401; raises RefreshTokenException when there is none. */
  refreshToken: (tokens: AccessTokens, client: AxiosInstance) => Promise<AccessTokens>;
  shouldRefresh: (response: AxiosResponse) => boolean;
  tokenHeader: (tokens: AccessTokens) => Record<string, string>;
  /** The interceptor's own client, without interceptors: the refresh call and the second send. */
  httpClient: AxiosInstance;
  /** Whether a request address may receive the bearer header. */
  acceptsToken: (url: string) => boolean;
  /** How long the first read of the store may take before requests go on without a token. */
  firstReadTimeoutMs?: number;
}

/**
 * Adds the bearer header of the held pair to every request and runs the
 * refresh step when a reply has status 401. Request steps, reply steps and
 * failure steps each run one at a time, in the order they arrive; the first
 * request steps wait for the first read of the token store.
 */
export class TokenRefreshInterceptor {
  private _tokens: AccessTokens | null = null;
  private readonly _status = new BehaviorSubject<AuthenticationStatus>(AuthenticationStatus.initial);
  private readonly _requestLock = new Mutex();
  private readonly _responseLock = new Mutex();
  private readonly _errorLock = new Mutex();
  private readonly _ready: Promise<unknown>;
  /** Set once a sign-in or sign-out has replaced what the first read would give. */
  private _tokensReplaced = false;
  private readonly _options: TokenRefreshInterceptorOptions;

  constructor(options: TokenRefreshInterceptorOptions) {
    this._options = options;
    this._ready = firstValueFrom(this._status.pipe(filter((status) => status !== AuthenticationStatus.initial)));
    void this._readStoredTokens();
  }

  /** The present status first, then every change. */
  get authenticationStatus(): Observable<AuthenticationStatus> {
    return this._status.asObservable();
  }

  get currentAuthenticationStatus(): AuthenticationStatus {
    return this._status.value;
  }

  get tokens(): AccessTokens | null {
    return this._tokens;
  }

  /** Writes the pair, holds it and turns authenticated; completes when the pair is written. */
  async setToken(tokens: AccessTokens): Promise<void> {
    this._tokensReplaced = true;
    await this._options.tokenStorage.write(tokens);
    this._tokens = tokens;
    this._setStatus(AuthenticationStatus.authenticated);
  }

  /** Removes the stored pair, drops it and turns unauthenticated. */
  async clearToken(): Promise<void> {
    this._tokensReplaced = true;
    await this._options.tokenStorage.delete();
    this._tokens = null;
    this._setStatus(AuthenticationStatus.unauthenticated);
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> =>
    this._requestLock.runExclusive(async () => {
      await this._ready;
      const tokens = this._tokens;
      if (tokens && this._options.acceptsToken(fullRequestUrl(config))) {
        const headers = AxiosHeaders.from(config.headers);
        for (const [name, value] of Object.entries(this._options.tokenHeader(tokens))) headers.set(name, value);
        config.headers = headers;
      }
      return config;
    });

  readonly onResponse = (response: AxiosResponse): Promise<AxiosResponse> =>
    this._responseLock.runExclusive(async () => response);

  readonly onError = (error: unknown): Promise<AxiosResponse> =>
    this._errorLock.runExclusive(async () => {
      if (!isAxiosError(error) || !error.response || !error.config) throw error;
      const tokens = this._tokens;
      if (!tokens || !this._options.shouldRefresh(error.response)) throw error;
      if (!this._options.acceptsToken(fullRequestUrl(error.config))) throw error;

      let refreshed: AccessTokens;
      try {
        refreshed = await this._options.refreshToken(tokens, this._options.httpClient);
      } catch (refreshError) {
        if (!(refreshError instanceof RefreshTokenException)) {
          log.warn(`==> Token refresh failed: ${describeError(refreshError)}`);
        }
        throw error;
      }

      await this.setToken(refreshed);
      const headers = AxiosHeaders.from(error.config.headers);
      for (const [name, value] of Object.entries(this._options.tokenHeader(refreshed))) headers.set(name, value);
      return this._options.httpClient.request({ ...error.config, headers, maxRedirects: 5 });
    });

  private async _readStoredTokens(): Promise<void> {
    const timeoutMs = this._options.firstReadTimeoutMs ?? 10_000;
    const timer = setTimeout(() => {
      if (this._status.value !== AuthenticationStatus.initial) return;
      log.warn('==> The token store did not answer; requests go on without a token');
      this._setStatus(AuthenticationStatus.unauthenticated);
    }, timeoutMs);
    try {
      const stored = await this._options.tokenStorage.read();
      if (this._tokensReplaced) return;
      this._tokens = stored;
      this._setStatus(stored ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated);
    } catch (error) {
      log.warn(`==> The token store could not be read; requests go on without a token: ${errorText(error)}`);
      if (!this._tokensReplaced) this._setStatus(AuthenticationStatus.unauthenticated);
    } finally {
      clearTimeout(timer);
    }
  }

  private _setStatus(status: AuthenticationStatus): void {
    if (this._status.value !== status) this._status.next(status);
  }
}
