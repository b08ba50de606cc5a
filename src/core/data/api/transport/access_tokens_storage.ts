import { secureStore } from '../../../../platform/secure_store';
import type { SecureKeyStore } from '../../../../platform/secure_store.types';
import { errorText } from '../../../helpers/mapper_errors';
import { AccessTokens } from './access_tokens';
import { log } from '../../../../libs/log';

export const kAccessTokenKey = 'qz_transport_access_token';
export const kRefreshTokenKey = 'qz_transport_refresh_token';

/** Keeps the token pair in the secure key store, one entry per token. */
export class AccessTokensStorage {
  private readonly _store: SecureKeyStore;

  constructor(store: SecureKeyStore = secureStore) {
    this._store = store;
  }

  /** The stored pair, or null when no access token is stored. */
  read(): Promise<AccessTokens | null> {
    return this._getTokensAsync();
  }

  /** Stores both tokens; a pair without a refresh token removes that entry. */
  write(tokens: AccessTokens): Promise<void> {
    return this._saveTokensAsync(tokens);
  }

  /** Starts the removal of both entries; does not wait for it. */
  delete(): Promise<void> {
    return this._clearTokensAsync();
  }

  private async _getTokensAsync(): Promise<AccessTokens | null> {
    const accessToken = await this._store.getItemAsync(kAccessTokenKey);
    if (accessToken === null || accessToken === undefined) return null;
    const refreshToken = await this._store.getItemAsync(kRefreshTokenKey);
    return new AccessTokens({ accessToken, refreshToken: refreshToken ?? null });
  }

  private async _saveTokensAsync(tokens: AccessTokens): Promise<void> {
    await this._store.setItemAsync(kAccessTokenKey, tokens.accessToken);
    if (tokens.refreshToken !== null && tokens.refreshToken !== undefined) {
      await this._store.setItemAsync(kRefreshTokenKey, tokens.refreshToken);
    } else {
      await this._store.deleteItemAsync(kRefreshTokenKey);
    }
  }

  private async _clearTokensAsync(): Promise<void> {
    for (const key of [kAccessTokenKey, kRefreshTokenKey]) {
      this._store.deleteItemAsync(key).catch((error: unknown) => {
        log.warn(`==> Token entry ${key} could not be removed: ${errorText(error)}`);
      });
    }
  }
}
