/**
 * The account service's client and test accounts, and the tokens it gives them: signed ID
 * tokens, access tokens and rotating refresh tokens, all known to the sandbox's state.
 */
import crypto from 'node:crypto';
import type { SandboxState } from '../state.ts';
import { base64url, type ServiceDeps } from './shared.ts';

/** The app's OAuth client identifier. */
export const CLIENT_ID = '572061';
/** The accounts the sign-in page accepts; tests that must not meet sign in with different ones. */
export const TEST_ACCOUNT = { username: 'viewer@example.test', password: 'sandbox-password', userId: 4242 } as const;
export const SECOND_ACCOUNT = { username: 'second.viewer@example.test', password: 'sandbox-password', userId: 4343 } as const;
export const accounts: readonly { username: string; password: string; userId: number }[] = [TEST_ACCOUNT, SECOND_ACCOUNT];

/** Where the provider sends a phone back after sign-in: the app's own scheme. */
export const PHONE_REDIRECT = 'org.varnel.app://oauth';

/**
 * Gives an account its tokens; a refresh follows the account's refresh settings. The tokens
 * belong to a grant, `family`: a new one unless given, as a refresh gives the one it continues.
 */
export type TokenIssuer = (username: string, nonce: string | null, grant?: { family?: string; refreshing?: boolean }) => Record<string, unknown>;

export const newFamily = (): string => base64url(crypto.randomBytes(12));

/** Revokes a grant: its refresh tokens serve no more, and its access and ID tokens open nothing. */
export function revokeFamily(state: SandboxState, family: string): void {
  for (const token of state.families.get(family) ?? []) state.tokens.delete(token);
  state.families.delete(family);
  for (const given of state.refreshTokens.values()) if (given.family === family) given.spent = true;
}

export function tokenIssuer({ addresses: a, state }: ServiceDeps): TokenIssuer {
  const signingKey = crypto.randomBytes(32);
  const settingsOf = (username: string) => ({ ...state.signIn, ...state.accountSignIn.get(username) });
  const accountOf = (username: string) => accounts.find((known) => known.username === username) ?? TEST_ACCOUNT;

  return function issueTokens(username, nonce, { family = newFamily(), refreshing = false } = {}) {
    const account = accountOf(username);
    const settings = settingsOf(account.username);
    const now = Math.floor(Date.now() / 1000);
    const lifetime = settings.idTokenLifetimeSeconds;
    const withIdToken = !refreshing || settings.refreshGivesIdToken;
    const subject = refreshing && settings.refreshSubject ? settings.refreshSubject : String(account.userId);
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(
      JSON.stringify({ iss: a.AuthConfig.issuer, aud: CLIENT_ID, sub: subject, email: account.username, iat: now, exp: now + lifetime, ...(nonce ? { nonce } : {}) }),
    );
    const signature = base64url(crypto.createHmac('sha256', signingKey).update(`${header}.${payload}`).digest());
    const idToken = `${header}.${payload}.${signature}`;
    const accessToken = base64url(crypto.randomBytes(24));
    const refreshToken = base64url(crypto.randomBytes(24));
    const expires = (now + lifetime) * 1000;
    const issued = state.families.get(family) ?? [];
    state.families.set(family, issued);
    state.tokens.set(accessToken, expires);
    issued.push(accessToken);
    state.refreshTokens.set(refreshToken, { account: account.username, spent: false, family });
    const answer: Record<string, unknown> & { id_token?: string } = { access_token: accessToken, token_type: 'Bearer', expires_in: lifetime, refresh_token: refreshToken, scope: 'openid' };
    if (withIdToken) {
      state.tokens.set(idToken, expires);
      issued.push(idToken);
      answer.id_token = idToken;
    }
    return answer;
  };
}
