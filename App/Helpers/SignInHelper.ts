/**
 * Sign-in to the producer's accounts with OpenID Connect: `login` through the system browser,
 * `signOut`, and `getIdToken`, an ID token with more than 30 s to live, refreshed when needed.
 * The provider's whole token answer is kept in the device's secure store, never in the app's
 * persisted state.
 *
 * The provider rotates refresh tokens: each serves once. So the tokens are refreshed one at a
 * time, under one lock that the app's other tabs share, and a caller that needs a token while a
 * refresh runs waits for that refresh's answer rather than spending the same refresh token again,
 * which the provider would refuse, signing the user out.
 *
 * Signing out revokes the refresh token at the provider before the entry goes, so that a copy of
 * it serves no one; the user is signed out on the device even when the provider cannot be reached.
 */
import device from '@platform/device';
import locks from '@platform/locks';
import openId from '@platform/openId';
import type { AuthConfiguration } from '@platform/openId/types';
import secureStore from '@platform/secureStore';
import Log from '@app/State/Log';
import AppConfig from './AppConfig';

export const AUTH_DATA_KEY = 'varnelAuthData';
const IOS_KEYCHAIN_SERVICE = 'varnelKeychain';
const ANDROID_PREFERENCES = 'varnelPreferences';
const EXPIRY_MARGIN_SECONDS = 30;
/** Held while the stored tokens are read for a refresh, refreshed and written, or removed. */
const TOKENS_LOCK = 'varnelAuthData';

/** The provider's answer as kept; other fields of it are kept as they came. */
interface StoredTokens {
  idToken?: string;
  refreshToken?: string | null;
}

const config: AuthConfiguration = {
  ...AppConfig.AuthConfig,
  connectionTimeoutSeconds: 5,
  iosPrefersEphemeralSession: true,
};

const storeOptions = () => ({ service: device.isIOS ? IOS_KEYCHAIN_SERVICE : ANDROID_PREFERENCES });

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 or base64url text to UTF-8 text; no device API needed. */
function decodeBase64(text: string): string {
  const clean = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  let bits = 0;
  let value = 0;
  let escaped = '';
  for (const char of clean) {
    const index = BASE64.indexOf(char);
    if (index < 0) throw new Error('Not Base64 text');
    value = (value << 6) | index;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      escaped += `%${((value >> bits) & 0xff).toString(16).padStart(2, '0')}`;
    }
  }
  return decodeURIComponent(escaped);
}

/** The claims of a token; the app reads its expiry and its subject. */
export interface JwtClaims {
  exp?: unknown;
  sub?: unknown;
  [claim: string]: unknown;
}

/** The payload of a JSON Web Token. */
export function parseJwt(token: string): JwtClaims {
  const payload = token.split('.')[1];
  if (payload === undefined) throw new Error('Not a JSON Web Token');
  return JSON.parse(decodeBase64(payload)) as JwtClaims;
}

async function store(tokens: StoredTokens): Promise<void> {
  await secureStore.setGenericPassword(AUTH_DATA_KEY, JSON.stringify(tokens), storeOptions());
}

async function storedTokens(): Promise<StoredTokens | false> {
  const entry = await secureStore.getGenericPassword(storeOptions());
  if (!entry || !entry.password) return false;
  return JSON.parse(entry.password) as StoredTokens;
}

const removeEntry = () => secureStore.resetGenericPassword(storeOptions());

const isFresh = (tokens: StoredTokens): boolean => (Number(parseJwt(String(tokens.idToken)).exp) - EXPIRY_MARGIN_SECONDS) * 1000 > Date.now();

/**
 * Whether a refreshed ID token names the user that the former one named. Tokens of someone else
 * must never stand in for the signed-in user's.
 */
function sameSubject(former: string | undefined, next: string): boolean {
  let subject: unknown;
  let nextSubject: unknown;
  try {
    subject = parseJwt(String(former)).sub;
    nextSubject = parseJwt(next).sub;
  } catch {
    // A token that does not read names nobody, so it cannot stand in: the refusal is the answer.
    return false;
  }
  return typeof nextSubject === 'string' && nextSubject !== '' && nextSubject === subject;
}

/**
 * Refreshes with the stored refresh token and keeps the answer; a provider that rotates refresh
 * tokens has made the former one useless by now. An answer that names no new refresh token
 * keeps the former one.
 */
async function refreshAndStore(tokens: StoredTokens): Promise<StoredTokens> {
  const answer = await openId.refresh(config, { refreshToken: String(tokens.refreshToken ?? '') });
  return { ...answer, refreshToken: answer.refreshToken ?? tokens.refreshToken ?? null };
}

async function login(): Promise<boolean> {
  try {
    const answer = await openId.authorize(config);
    return await locks.withLock(TOKENS_LOCK, async () => {
      await store({ ...answer });
      const refreshed = await refreshAndStore(answer);
      if (refreshed.idToken && !sameSubject(answer.idToken, refreshed.idToken)) {
        await removeEntry();
        return false;
      }
      // The first ID token is still good when the refresh answered without one.
      await store(refreshed.idToken ? refreshed : { ...refreshed, idToken: answer.idToken });
      return true;
    });
  } catch (error) {
    // The caller shows the sign-in as not done; the crash log keeps why (a closed window too).
    Log.recordError(error);
    return false;
  }
}

/** A failed revocation as recorded: what went wrong, without the token even where a message names it. */
function revocationFailure(error: unknown, token: string): Error {
  const message = error instanceof Error ? error.message : String(error);
  const failure = new Error(message.split(token).join('***'));
  if (error instanceof Error) failure.name = error.name;
  return failure;
}

/** Revokes the stored refresh token; a failure is recorded, and signs the user out all the same. */
async function revokeStored(): Promise<void> {
  let token: string | null | undefined;
  try {
    const tokens = await storedTokens();
    token = tokens ? tokens.refreshToken : null;
  } catch {
    // An entry that cannot be read holds no token to revoke; it is removed all the same.
    return;
  }
  if (!token) return;
  try {
    await openId.revoke(config, { tokenToRevoke: token });
  } catch (error) {
    Log.recordError(revocationFailure(error, token), 'SIGN_OUT_REVOKE');
  }
}

async function signOut(): Promise<true> {
  // After a refresh that runs, so that it cannot store its tokens again once they are removed,
  // and so that the refresh token revoked is the latest one.
  await locks.withLock(TOKENS_LOCK, async () => {
    await revokeStored();
    await removeEntry();
  });
  return true;
}

/** The refresh that runs in this tab, which every caller that needs a token meanwhile waits for. */
let refreshing: Promise<string | false> | null = null;

/** Holding the lock: the tokens as stored now, refreshed unless another refresh already renewed them. */
async function refreshHeld(seen: StoredTokens): Promise<string | false> {
  const tokens = await storedTokens();
  if (!tokens) return false;
  // Another tab refreshed while this one waited: the refresh token seen before is spent.
  if (tokens.refreshToken !== seen.refreshToken || isFresh(tokens)) return String(tokens.idToken);
  let refreshed: StoredTokens;
  try {
    refreshed = await refreshAndStore(tokens);
  } catch (error) {
    // Without a fresh token the caller asks the user to sign in again.
    Log.recordError(error);
    return false;
  }
  if (!refreshed.idToken || !sameSubject(tokens.idToken, refreshed.idToken)) {
    await removeEntry();
    return false;
  }
  await store(refreshed);
  return refreshed.idToken;
}

async function getIdToken(): Promise<string | false> {
  const tokens = await storedTokens();
  if (!tokens) return false;
  if (isFresh(tokens)) return String(tokens.idToken);
  refreshing ??= locks.withLock(TOKENS_LOCK, () => refreshHeld(tokens)).finally(() => {
    refreshing = null;
  });
  return refreshing;
}

const SignInHelper = { login, signOut, getIdToken };

export default SignInHelper;
