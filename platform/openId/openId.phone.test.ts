// The OpenID client over react-native-app-auth, which ships no test mock: its calls are stood in
// for here.
import { authorize, refresh, revoke } from 'react-native-app-auth';
import { describe, expect, it, vi } from 'vitest';
import openId from './index';
import type { AuthConfiguration } from './types';

vi.mock('react-native-app-auth', () => ({ authorize: vi.fn(), refresh: vi.fn(), revoke: vi.fn() }));

// As the app holds it: frozen, with a read-only list of scopes.
const config: AuthConfiguration = Object.freeze({
  issuer: 'https://accounts.example.org',
  clientId: 'catalogue-app',
  redirectUrl: 'org.varnel.app://oauth',
  scopes: Object.freeze(['openid']),
  serviceConfiguration: Object.freeze({
    authorizationEndpoint: 'https://accounts.example.org/auth/oidc/authorize/',
    tokenEndpoint: 'https://accounts.example.org/auth/oidc/token/',
  }),
  connectionTimeoutSeconds: 5,
  iosPrefersEphemeralSession: true,
});

/**
 * Carries `codeVerifier`, which `AuthorizeResult` does not declare: the client returns the
 * library's answer unchanged, so the whole object must come back.
 */
const signedIn = {
  accessToken: 'access-1',
  accessTokenExpirationDate: '2031-05-04T10:00:00Z',
  idToken: 'id-1',
  refreshToken: 'refresh-1',
  tokenType: 'Bearer',
  scopes: ['openid'],
  authorizationCode: 'code-1',
  codeVerifier: 'verifier-1',
};

/**
 * Leaves out both `idToken` and `refreshToken`, so that each refresh case adds exactly the fields
 * it is about.
 */
const refreshed = { accessToken: 'access-2', accessTokenExpirationDate: '2031-05-04T11:00:00Z', tokenType: 'Bearer' };

describe('sign-in over the system browser', () => {
  it("hands the library the app's whole configuration and gives its answer as it came", async () => {
    vi.mocked(authorize).mockResolvedValueOnce(signedIn);
    await expect(openId.authorize(config)).resolves.toEqual(signedIn);
    // The comparison is by structure, so it shows that the scopes arrive with the same values, not
    // that they were copied out of the frozen list.
    expect(authorize).toHaveBeenCalledExactlyOnceWith({ ...config, scopes: ['openid'] });

    vi.mocked(refresh).mockResolvedValueOnce({ ...refreshed, idToken: 'id-2', refreshToken: 'refresh-2' });
    await openId.refresh(config, { refreshToken: 'refresh-1' });
    expect(refresh).toHaveBeenCalledExactlyOnceWith({ ...config, scopes: ['openid'] }, { refreshToken: 'refresh-1' });
  });

  // A provider may answer a refresh without an ID token, and without a refresh token when it
  // keeps the one it gave; the phone's module leaves such a field out or sends null.
  it.each([
    ['both tokens', { idToken: 'id-2', refreshToken: 'refresh-2' }, { idToken: 'id-2', refreshToken: 'refresh-2' }],
    ['null for both', { idToken: null, refreshToken: null }, { idToken: '', refreshToken: null }],
    ['neither field', {}, { idToken: '', refreshToken: null }],
  ])('gives a refresh answer with %s as an ID token text and a refresh token or null', async (_case, tokens, expected) => {
    // The cast lets null and missing fields past the mock's declared result type. With neither
    // field, `idToken ?? ''` gives an empty text and `refreshToken ?? null` gives null, while the
    // other fields pass through the spread.
    vi.mocked(refresh).mockResolvedValueOnce({ ...refreshed, ...tokens } as never);
    await expect(openId.refresh(config, { refreshToken: 'refresh-1' })).resolves.toEqual({ ...refreshed, ...expected });
  });

  it("fails with the library's own error, also where the library refuses a configuration before it starts", async () => {
    const cancelled = Object.assign(new Error('User cancelled flow'), { code: 'authentication_failed' });
    const refused = Object.assign(new Error('Token refresh failed'), { code: 'token_refresh_failed' });
    // The library checks its arguments as it is called, and throws rather than rejects.
    const badConfig = new Error('Config error: you must provide either an issuer or a service endpoints');
    const badToken = new Error('Please pass in a refresh token');

    vi.mocked(authorize).mockRejectedValueOnce(cancelled);
    // `toBe` asks for the same error object, so its `code` survives for the caller; wrapping the
    // error in a new one would fail here.
    await expect(openId.authorize(config)).rejects.toBe(cancelled);
    // Throws during the call instead of returning a rejected promise. Only the client's `async`
    // arrow turns that into a rejection; without it the error would escape before `expect`
    // received a promise.
    vi.mocked(authorize).mockImplementationOnce(() => {
      throw badConfig;
    });
    await expect(openId.authorize(config)).rejects.toBe(badConfig);

    vi.mocked(refresh).mockRejectedValueOnce(refused);
    await expect(openId.refresh(config, { refreshToken: 'refresh-1' })).rejects.toBe(refused);
    vi.mocked(refresh).mockImplementationOnce(() => {
      throw badToken;
    });
    await expect(openId.refresh(config, { refreshToken: '' })).rejects.toBe(badToken);
  });
});

describe('revocation', () => {
  // The library resolves with the provider's answer, whatever its status.
  const answered = (status: number) => ({ ok: status >= 200 && status < 300, status }) as never;

  it('sends the client identifier with the token, and fails when the provider refuses or the library throws', async () => {
    vi.mocked(revoke).mockResolvedValueOnce(answered(200));
    await expect(openId.revoke(config, { tokenToRevoke: 'refresh-1' })).resolves.toBeUndefined();
    expect(revoke).toHaveBeenCalledExactlyOnceWith({ ...config, scopes: ['openid'] }, { tokenToRevoke: 'refresh-1', sendClientId: true });

    // A 503 makes `ok` false although the library's promise resolves, so the client itself has to
    // raise the error carrying the status.
    vi.mocked(revoke).mockResolvedValueOnce(answered(503));
    await expect(openId.revoke(config, { tokenToRevoke: 'refresh-1' })).rejects.toThrow('refused the revocation (503)');
    const unreachable = new Error('Failed to revoke token');
    vi.mocked(revoke).mockRejectedValueOnce(unreachable);
    await expect(openId.revoke(config, { tokenToRevoke: 'refresh-1' })).rejects.toBe(unreachable);
  });

  it('gives up after the connection time-out', async () => {
    // The fake clock has to be in place before the call, because `revokeOnPhone` starts its timer
    // as soon as it is called.
    vi.useFakeTimers();
    try {
      // A promise that never settles leaves the time-out as the only side of the race that can
      // finish.
      vi.mocked(revoke).mockReturnValueOnce(new Promise(() => {}));
      const revoking = openId.revoke(config, { tokenToRevoke: 'refresh-1' });
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires.
      const failed = expect(revoking).rejects.toThrow('timed out');
      // The configured 5 seconds become 5 * 1000 = 5000 ms, just enough to fire the timer.
      await vi.advanceTimersByTimeAsync(5000);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });
});
