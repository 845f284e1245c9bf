/*
 * Exercises the browser's `refresh` and `revokeToken` with HTTP requests to a sandbox provider
 * that is started once and shared by the tests. No popup is opened: `signedIn` walks the
 * authorisation code flow with plain requests to obtain a refresh token. Settings and faults are
 * changed through the sandbox's control address and outlive the request that set them, so each
 * test that changes one puts it back in a `finally`.
 */
import crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import startSandbox, { type Sandbox } from '../../sandbox/server.ts';
import { CLIENT_ID, TEST_ACCOUNT } from '../../sandbox/services/accountTokens.ts';
import { refresh } from './popupClient';
import { revokeToken } from './revocation';
import type { AuthConfiguration } from './types';

let sandbox: Sandbox;
let config: AuthConfiguration;
const redirect = 'http://localhost/oauth';

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, redirectUris: [redirect] });
  const { issuer, authorizationEndpoint, tokenEndpoint } = sandbox.addresses.AuthConfig;
  // Names no revocation endpoint, which sends `revokeToken` to the discovery document; the two
  // discovery failures below depend on that.
  config = { issuer, clientId: CLIENT_ID, redirectUrl: redirect, scopes: ['openid'], serviceConfiguration: { authorizationEndpoint, tokenEndpoint }, connectionTimeoutSeconds: 5 };
});
afterAll(() => sandbox.close());

/** A sign-in of the test account as the sign-in window runs it; gives the refresh token. */
async function signedIn(): Promise<string> {
  // The 32 random bytes become 43 base64url characters, the shortest verifier PKCE allows. The
  // form carries only its SHA-256 hash; the verifier itself follows in the token request.
  const verifier = crypto.randomBytes(32).toString('base64url');
  const form = new URLSearchParams({
    client_id: CLIENT_ID,
    redirect_uri: redirect,
    response_type: 'code',
    scope: 'openid',
    code_challenge: crypto.createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
    username: TEST_ACCOUNT.username,
    password: TEST_ACCOUNT.password,
    action: 'sign-in',
  });
  // With `manual` the redirect is not followed, so the code can be read from its `location`
  // header. If the sign-in gave no redirect, `new URL` would throw on the next line.
  const back = await fetch(config.serviceConfiguration!.authorizationEndpoint, { method: 'POST', body: form, redirect: 'manual' });
  const code = new URL(back.headers.get('location')!).searchParams.get('code')!;
  const tokens = await fetch(config.serviceConfiguration!.tokenEndpoint, {
    method: 'POST',
    body: new URLSearchParams({ grant_type: 'authorization_code', code, redirect_uri: redirect, client_id: CLIENT_ID, code_verifier: verifier }),
  });
  return ((await tokens.json()) as { refresh_token: string }).refresh_token;
}

const setSignIn = (settings: object) => fetch(`${sandbox.addresses.control}signin`, { method: 'POST', body: JSON.stringify(settings) });

describe('the browser’s refresh of tokens', () => {
  it('gives the new ID token and the rotated refresh token, and an empty ID token when the answer has none', async () => {
    const first = await signedIn();
    const answer = await refresh(config, { refreshToken: first });
    // A signed ID token in compact form has three parts separated by dots: header, payload and
    // signature.
    expect(answer.idToken.split('.')).toHaveLength(3);
    expect(answer.refreshToken).toEqual(expect.any(String));
    expect(answer.refreshToken).not.toBe(first);
    expect(answer.tokenType).toBe('Bearer');
    // The former refresh token has been spent.
    await expect(refresh(config, { refreshToken: first })).rejects.toThrow();

    await setSignIn({ refreshGivesIdToken: false });
    try {
      // Signs in afresh, because the first refresh token was spent above.
      const withoutId = await refresh(config, { refreshToken: await signedIn() });
      expect(withoutId.idToken).toBe('');
    } finally {
      await setSignIn({ refreshGivesIdToken: true });
    }
  });
});

describe('the revocation of a refresh token', () => {
  // A body sets a fault; null removes it.
  const fault = (body: object | null) =>
    fetch(`${sandbox.addresses.control}faults/account`, body ? { method: 'POST', body: JSON.stringify(body) } : { method: 'DELETE' });

  it("finds the endpoint in the provider's discovery document, and the token refreshes no more", async () => {
    const token = await signedIn();
    await expect(revokeToken(config, { tokenToRevoke: token })).resolves.toBeUndefined();
    // Checks the effect as well as the answer: the revoked token must no longer buy new ones.
    await expect(refresh(config, { refreshToken: token })).rejects.toThrow();
    const records = (await (await fetch(`${sandbox.addresses.control}records/signIn`)).json()) as { endpoint: string; status: number; account: string | null }[];
    // Takes the latest revocation record, since the sandbox is shared and may hold earlier ones.
    expect(records.filter((r) => r.endpoint === 'revoke').at(-1)).toMatchObject({ status: 200, account: TEST_ACCOUNT.username });
  });

  it.each([
    ['the provider refuses it', { mode: 'status', status: 503, match: '/revoke/' }, /refused the revocation \(503\)/],
    ['the discovery document cannot be read', { mode: 'status', status: 500, match: 'openid-configuration' }, /discovery document/],
    ['the discovery document names no endpoint', { mode: 'wrongShape', match: 'openid-configuration' }, /no revocation endpoint/],
  ])('fails without naming the token when %s', async (_case, settings, reason) => {
    // Signing in before the fault is set keeps the fault to the requests that `revokeToken` makes.
    const token = await signedIn();
    await fault(settings);
    try {
      // Success is mapped to null, so a revocation that wrongly resolves leaves no message and
      // fails the match below.
      const failure = await revokeToken(config, { tokenToRevoke: token }).then(() => null, (error: Error) => error);
      expect(failure?.message).toMatch(reason);
      expect(failure?.message).not.toContain(token);
    } finally {
      await fault(null);
    }
  });
});
