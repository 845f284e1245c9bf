/**
 * Sign-in to the producer's accounts with OpenID Connect: `login` through the system browser,
 * `signOut`, and `getIdToken`, an ID token with more than 30 s to live, refreshed when needed.
 * The provider's whole token answer is kept in the device's secure store, never in the app's
 * persisted state.
 */
import device from '@platform/device';
import openId from '@platform/openId';
import type { AuthConfiguration } from '@platform/openId/types';
import secureStore from '@platform/secureStore';
import AppConfig from './AppConfig';

export const AUTH_DATA_KEY = 'varnelAuthData';
const IOS_KEYCHAIN_SERVICE = 'varnelKeychain';
const ANDROID_PREFERENCES = 'varnelPreferences';
const EXPIRY_MARGIN_SECONDS = 30;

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

/** The payload of a JSON Web Token. */
/** The claims of a token; the app reads its expiry. */
export interface JwtClaims {
  exp?: unknown;
  [claim: string]: unknown;
}

export function parseJwt(token: string): JwtClaims {
  const payload = token.split('.')[1];
  if (payload === undefined) throw new Error('Not a JSON Web Token');
  return JSON.parse(decodeBase64(payload)) as JwtClaims;
}

async function store(tokens: StoredTokens): Promise<void> {
  await secureStore.setGenericPassword(AUTH_DATA_KEY, JSON.stringify(tokens), storeOptions());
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
    await store({ ...answer });
    const refreshed = await refreshAndStore(answer);
    // The first ID token is still good when the refresh answered without one.
    await store(refreshed.idToken ? refreshed : { ...refreshed, idToken: answer.idToken });
    return true;
  } catch {
    return false;
  }
}

async function signOut(): Promise<true> {
  await secureStore.resetGenericPassword(storeOptions());
  return true;
}

async function getIdToken(): Promise<string | false> {
  const entry = await secureStore.getGenericPassword(storeOptions());
  if (!entry || !entry.password) return false;
  const tokens = JSON.parse(entry.password) as StoredTokens;
  const expiry = Number(parseJwt(String(tokens.idToken)).exp);
  if ((expiry - EXPIRY_MARGIN_SECONDS) * 1000 > Date.now()) return String(tokens.idToken);
  let refreshed: StoredTokens;
  try {
    refreshed = await refreshAndStore(tokens);
  } catch {
    return false;
  }
  if (!refreshed.idToken) {
    await signOut();
    return false;
  }
  await store(refreshed);
  return refreshed.idToken;
}

const SignInHelper = { login, signOut, getIdToken };

export default SignInHelper;
