/** The token pair of the session: the bearer token and an optional refresh token. */
export class AccessTokens {
  readonly accessToken: string;
  readonly refreshToken: string | null;

  constructor(init: { accessToken: string; refreshToken?: string | null }) {
    this.accessToken = init.accessToken;
    this.refreshToken = init.refreshToken ?? null;
  }
}
