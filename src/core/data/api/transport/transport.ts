import axios, { create as createAxios, getAdapter, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import type { Observable } from 'rxjs';

import { AppSettings } from '../../../../config/app_settings';
import type { SecureKeyStore } from '../../../../platform/secure_store.types';
import { MapperHelper, isJsonObject } from '../../../helpers/mapper_helper';
import { describeJson, maskSecrets } from '../../../helpers/secret_mask';
import { AccessTokens } from './access_tokens';
import { AccessTokensStorage } from './access_tokens_storage';
import { RequestLogger, describeError } from './request_logger';
import { withTimeOut } from './request_time_out';
import {
  AuthenticationStatus,
  RefreshTokenException,
  TokenRefreshInterceptor,
} from './token_refresh_interceptor';
import { log } from '../../../../libs/log';

export interface TransportOptions {
  /** The HTTP adapter of both clients (the platform's by default). */
  adapter?: AxiosAdapter;
  /** The key store of the token pair (the platform's secure store by default). */
  keyStore?: SecureKeyStore;
  /** The API base address: origin + "/api". Only requests under it carry the bearer header. */
  apiBaseUrl?: string;
  /**
   * The full address of the token refresh call. The service publishes none,
   * so by default a 401 is never refreshed and fails its request.
   */
  refreshEndpoint?: string;
  /** How long a JSON request waits for its reply (the build setting by default). */
  timeoutMs?: number;
  /** How long a file upload waits for its reply (the build setting by default). */
  uploadTimeoutMs?: number;
  /** How long a file upload may go without progress (the build setting by default). */
  uploadStallTimeoutMs?: number;
  /** Where the request logger writes (the console by default). */
  logWriter?: (line: string) => void;
}

/** The HTTP client's own adapter of the platform (XMLHttpRequest in apps and browsers). */
const platformAdapter: AxiosAdapter = (config) => getAdapter(axios.defaults.adapter, config)(config);

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

function trimTrailingSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

/** True when `url` is the base address itself or lies below it. */
export function isUnderBaseUrl(url: string, baseUrl: string): boolean {
  const base = trimTrailingSlashes(baseUrl);
  if (!base || !url.toLowerCase().startsWith(base.toLowerCase())) return false;
  const next = url.charAt(base.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/**
 * The shared HTTP client of every API class, with the bearer header of the
 * stored token pair, the token refresh step and the request logger.
 */
export class Transport {
  readonly client: AxiosInstance;
  readonly tokenStorage: AccessTokensStorage;
  readonly apiBaseUrl: string;
  /** How long an upload waits for its reply; every other request waits the client's time-out. */
  readonly uploadTimeoutMs: number;
  /** How long an upload may go without a byte moving, or without a reply after its last byte. */
  readonly uploadStallTimeoutMs: number;
  private readonly _interceptor: TokenRefreshInterceptor;
  private readonly _logger: RequestLogger;
  private readonly _refreshEndpoint: string | null;

  constructor(options: TransportOptions = {}) {
    this.apiBaseUrl = trimTrailingSlashes(options.apiBaseUrl ?? AppSettings.apiBaseUrl);
    this._refreshEndpoint = options.refreshEndpoint ?? null;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? AppSettings.uploadTimeoutMs;
    this.uploadStallTimeoutMs = options.uploadStallTimeoutMs ?? AppSettings.uploadStallTimeoutMs;
    // Every request gives up after its time-out (an upload also when it stalls) and then counts as unanswered.
    const adapter = withTimeOut(options.adapter ?? platformAdapter);
    const clientConfig = {
      adapter,
      timeout: options.timeoutMs ?? AppSettings.requestTimeoutMs,
      validateStatus: isSuccessStatus,
    };
    this.client = createAxios(clientConfig);
    this.tokenStorage = new AccessTokensStorage(options.keyStore);
    this._interceptor = new TokenRefreshInterceptor({
      tokenStorage: this.tokenStorage,
      refreshToken: (tokens, client) => this._refreshTokesAsync(tokens, client),
      shouldRefresh: (response) => this._shouldRefresh(response),
      tokenHeader: (tokens) => this._buildTokenHeaders(tokens),
      httpClient: createAxios(clientConfig),
      acceptsToken: (url) => isUnderBaseUrl(url, this.apiBaseUrl),
    });
    this._logger = new RequestLogger(options.logWriter);

    // Request interceptors run last-added first: the logger is added first so
    // that it sees the request after the token step.
    this.client.interceptors.request.use(this._logger.onRequest);
    this.client.interceptors.request.use(this._interceptor.onRequest);
    this.client.interceptors.response.use(this._interceptor.onResponse, this._interceptor.onError);
    this.client.interceptors.response.use(this._logger.onResponse, this._logger.onError);
  }

  /** The interceptor's authentication status: the present one first, then each change. */
  get authenticationStatus(): Observable<AuthenticationStatus> {
    return this._interceptor.authenticationStatus;
  }

  get currentAuthenticationStatus(): AuthenticationStatus {
    return this._interceptor.currentAuthenticationStatus;
  }

  /** Stores and holds the pair; completes when it is written. */
  setAccessTokensAsync(tokens: AccessTokens): Promise<void> {
    return this._interceptor.setToken(tokens);
  }

  /** Removes the stored pair and drops it. */
  clearAccessTokensAsync(): Promise<void> {
    return this._interceptor.clearToken();
  }

  _buildAuthorizationHeader(accessToken: string): Record<string, string> {
    return { Authorization: `Bearer ${accessToken}` };
  }

  _buildTokenHeaders(tokens: AccessTokens): Record<string, string> {
    return { ...this._buildAuthorizationHeader(tokens.accessToken) };
  }

  _shouldRefresh(response: AxiosResponse | undefined): boolean {
    return response?.status === 401;
  }

  async _refreshTokesAsync(tokens: AccessTokens, client: AxiosInstance): Promise<AccessTokens> {
    if (!tokens.refreshToken || !this._refreshEndpoint) throw new RefreshTokenException();
    const headers = { ...this._buildAuthorizationHeader(tokens.accessToken), 'Content-Type': 'application/json' };
    log.debug(`====> ${describeJson(maskSecrets(headers))}`);
    let response: AxiosResponse;
    try {
      response = await client.post(this._refreshEndpoint, { refreshToken: tokens.refreshToken }, { headers });
    } catch (error) {
      log.warn(`==> Token refresh call failed: ${describeError(error)}`);
      throw new RefreshTokenException();
    }
    if (response.status !== 200) return tokens;
    const refreshed = readRefreshedTokens(response.data);
    if (!refreshed) throw new RefreshTokenException();
    return refreshed;
  }
}

/** The pair of a refresh reply: the envelope's data, or the reply itself. */
function readRefreshedTokens(body: unknown): AccessTokens | null {
  const source = isJsonObject(body) && isJsonObject(body['data']) ? body['data'] : body;
  if (!isJsonObject(source)) return null;
  const accessToken = MapperHelper.maybeString(source['accessToken']);
  if (!accessToken) return null;
  return new AccessTokens({ accessToken, refreshToken: MapperHelper.maybeString(source['refreshToken']) });
}

export { AccessTokens, AuthenticationStatus, RefreshTokenException };
