// The authorisation code flow with PKCE in a popup window, and the refresh grant, over
// oidc-client-ts. Nothing of the flow is kept in the page's storages: the state and the PKCE
// verifier live in memory for the one sign-in, and the caller stores the answer.
import { InMemoryWebStorage, OidcClient, UserManager, WebStorageStateStore, type UserManagerSettings } from 'oidc-client-ts';
import { callbackAddress } from './callbackAddress';
import type { AuthConfiguration, AuthorizeResult, OpenIdClient, RefreshResult } from './types';

const memory = () => new WebStorageStateStore({ store: new InMemoryWebStorage() });

function settings(config: AuthConfiguration): UserManagerSettings {
  const redirect = callbackAddress(window.location.origin);
  const endpoints = config.serviceConfiguration;
  return {
    authority: config.issuer,
    // With the endpoints given the provider's discovery document is not read, as on a phone.
    ...(endpoints && {
      metadata: { issuer: config.issuer, authorization_endpoint: endpoints.authorizationEndpoint, token_endpoint: endpoints.tokenEndpoint },
    }),
    client_id: config.clientId,
    redirect_uri: redirect,
    popup_redirect_uri: redirect,
    response_type: 'code',
    scope: config.scopes.join(' '),
    loadUserInfo: false,
    requestTimeoutInSeconds: config.connectionTimeoutSeconds,
    stateStore: memory(),
    userStore: memory(),
    automaticSilentRenew: false,
    monitorSession: false,
  };
}

const expiry = (expiresAt: number | undefined): string => (expiresAt ? new Date(expiresAt * 1000).toISOString() : '');

const popupClient: Pick<OpenIdClient, 'authorize' | 'refresh'> = {
  async authorize(config): Promise<AuthorizeResult> {
    const user = await new UserManager(settings(config)).signinPopup();
    return {
      accessToken: user.access_token,
      accessTokenExpirationDate: expiry(user.expires_at),
      idToken: user.id_token ?? '',
      refreshToken: user.refresh_token ?? '',
      tokenType: user.token_type,
      scopes: user.scopes,
      authorizationCode: '',
    };
  },

  async refresh(config, { refreshToken }): Promise<RefreshResult> {
    // Without a former ID token in the state the answer's own one is the only one, so an
    // answer that lacks it shows as such.
    const state = { refresh_token: refreshToken, id_token: undefined, session_state: null, scope: config.scopes.join(' '), profile: {}, data: undefined };
    const answer = await new OidcClient(settings(config)).useRefreshToken({
      state: state as unknown as Parameters<OidcClient['useRefreshToken']>[0]['state'],
      timeoutInSeconds: config.connectionTimeoutSeconds,
    });
    return {
      accessToken: answer.access_token,
      accessTokenExpirationDate: expiry(answer.expires_at),
      idToken: answer.id_token ?? '',
      refreshToken: answer.refresh_token ?? null,
      tokenType: answer.token_type,
    };
  },
};

export const { authorize, refresh } = popupClient;

/** In the sign-in window, back on the callback page: hands the answer to the app's window. */
export async function finishInPopup(): Promise<void> {
  await new UserManager({ authority: window.location.origin, client_id: 'callback', redirect_uri: window.location.href, stateStore: memory(), userStore: memory() }).signinPopupCallback();
}
