/**
 * OpenID Connect sign-in through the system browser: the authorisation code flow with PKCE,
 * the refresh of tokens and their revocation. Shaped after the phone's OAuth client, whose names
 * it keeps.
 */
export interface ServiceConfiguration {
  authorizationEndpoint: string;
  tokenEndpoint: string;
  /** Without it, the revocation endpoint is read from the provider's discovery document. */
  revocationEndpoint?: string;
}

export interface AuthConfiguration {
  issuer: string;
  clientId: string;
  /** The app's own address that the provider sends the browser back to. */
  redirectUrl: string;
  scopes: readonly string[];
  /** The provider's endpoints; without them they are read from its discovery document. */
  serviceConfiguration?: ServiceConfiguration;
  connectionTimeoutSeconds?: number;
  /** iOS: a browser session that shares no cookies with the system browser. */
  iosPrefersEphemeralSession?: boolean;
}

export interface AuthorizeResult {
  accessToken: string;
  accessTokenExpirationDate: string;
  idToken: string;
  refreshToken: string;
  tokenType: string;
  scopes: string[];
  authorizationCode: string;
}

export interface RefreshResult {
  accessToken: string;
  accessTokenExpirationDate: string;
  /** Empty when the provider answered without an ID token. */
  idToken: string;
  /** Null when the provider kept the refresh token it had given. */
  refreshToken: string | null;
  tokenType: string;
}

export interface OpenIdClient {
  /** Runs the provider's sign-in in a browser; fails when the user cancels or the flow fails. */
  authorize(config: AuthConfiguration): Promise<AuthorizeResult>;
  refresh(config: AuthConfiguration, refreshConfig: { refreshToken: string }): Promise<RefreshResult>;
  /**
   * Revokes a token at the provider's revocation endpoint, sending the client identifier (the
   * app is a public client). Fails when the endpoint is unknown, cannot be reached in the
   * connection time-out, or does not answer with success; the failure never holds the token.
   */
  revoke(config: AuthConfiguration, revokeConfig: { tokenToRevoke: string }): Promise<void>;
}
