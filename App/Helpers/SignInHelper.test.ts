/*
 * Checks sign-in, token refresh and sign-out through SignInHelper's public functions, with the
 * platform's OpenID provider and secure store replaced by scripted fakes. A test first puts an
 * entry in the store or sets the provider's next answers, then calls the helper and compares its
 * result, the requests recorded by the provider and what is left in the store. The fakes are
 * shared by the tests, so their state is reset before each one. The refresh tests also use the
 * real lock module to fix the order in which competing callers run.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import crashReporterFacility from '@platform/crashReporter';
import type { RecordingCrashReporter } from '@platform/crashReporter/recording';
import locks from '@platform/locks';
import openIdFacility from '@platform/openId';
import type { FakeOpenId } from '@platform/openId/fake';
import secureStoreFacility from '@platform/secureStore';
import type { FakeSecureStore } from '@platform/secureStore/fake';
import SignInHelper, { AUTH_DATA_KEY, parseJwt } from './SignInHelper';

const openId = openIdFacility as FakeOpenId;
const crashReporter = crashReporterFacility as RecordingCrashReporter;
const secureStore = secureStoreFacility as FakeSecureStore;
// The unit tests' device profile is an Android phone.
const SERVICE = 'varnelPreferences';

const base64url = (text: string) => Buffer.from(text).toString('base64url');
/**
 * The third part is a fixed text: parseJwt reads only the part after the first dot and checks no
 * signature.
 */
function jwt(payload: Record<string, unknown>): string {
  return `${base64url('{"alg":"HS256"}')}.${base64url(JSON.stringify(payload))}.c2ln`;
}
/**
 * Negative seconds give an expired token. The subject defaults to "1" so that a refreshed token
 * names the same user as the former one unless a test says otherwise.
 */
const expiringIn = (seconds: number, sub = '1') => jwt({ sub, exp: Math.floor(Date.now() / 1000) + seconds });

/**
 * The default refresh token applies only when the argument is left out; an explicit null goes
 * through, and the cast lets it past the declared type.
 */
function answer(idToken: string, refreshToken: string | null = 'r1') {
  return { accessToken: 'a', accessTokenExpirationDate: '', idToken, refreshToken: refreshToken as string, tokenType: 'Bearer', scopes: ['openid'], authorizationCode: '' };
}
const stored = () => {
  const entry = secureStore.entries.get(SERVICE);
  return entry ? { username: entry.username, tokens: JSON.parse(entry.password) } : undefined;
};
/**
 * Writes the same form as the helper's own store function, JSON text in the password field, so a
 * test can begin signed in without calling login.
 */
const putEntry = (tokens: object) => secureStore.entries.set(SERVICE, { service: SERVICE, username: AUTH_DATA_KEY, password: JSON.stringify(tokens) });

beforeEach(() => {
  openId.reset();
  secureStore.entries.clear();
  secureStore.failWith(null);
});
afterEach(() => secureStore.failWith(null));

describe('parseJwt', () => {
  it('reads the payload of a token in the base64url alphabet, UTF-8 included', () => {
    // "é?>" gives "-" and "_" in base64url.
    const token = jwt({ name: 'Zoé?>>', exp: 5 });
    // Guards the sample itself: without one of these characters, a decoder for plain Base64 would
    // pass too.
    expect(token).toMatch(/[-_]/);
    expect(parseJwt(token)).toEqual({ name: 'Zoé?>>', exp: 5 });
  });

  it('fails on text that is not a token', () => {
    expect(() => parseJwt('nothing')).toThrow();
  });
});

describe('login', () => {
  it('authorises with the configuration, then keeps the refreshed tokens under "varnelAuthData"', async () => {
    openId.authorizeWith(answer(expiringIn(3600), 'r1'));
    const refreshedId = expiringIn(3600);
    openId.refreshWith(answer(refreshedId, 'r2'));
    await expect(SignInHelper.login()).resolves.toBe(true);
    // Login refreshes straight after authorising, which spends "r1"; the authorize call carries no
    // refresh token.
    expect(openId.calls.map((c) => [c.method, c.refreshToken])).toEqual([['authorize', undefined], ['refresh', 'r1']]);
    const config = openId.calls[0].config;
    expect(config).toMatchObject({ scopes: ['openid'], redirectUrl: 'org.varnel.app://oauth', connectionTimeoutSeconds: 5, iosPrefersEphemeralSession: true });
    expect(config.serviceConfiguration?.tokenEndpoint).toMatch(/\/auth\/oidc\/token\/$/);
    // A rotated refresh token is kept, or the next refresh would fail and sign the user out.
    expect(stored()).toEqual({ username: AUTH_DATA_KEY, tokens: expect.objectContaining({ idToken: refreshedId, refreshToken: 'r2' }) });
  });

  it('keeps the former refresh token when the refresh names none', async () => {
    const first = expiringIn(3600);
    openId.authorizeWith(answer(first, 'r1'));
    openId.refreshWith(answer('', null));
    await expect(SignInHelper.login()).resolves.toBe(true);
    // The refresh gave null, so "r1" stays, and login puts the first ID token back beside it.
    expect(stored()?.tokens).toMatchObject({ idToken: first, refreshToken: 'r1' });
  });

  it('signs no one in when the refreshed ID token names another user', async () => {
    openId.authorizeWith(answer(expiringIn(3600, '1'), 'r1'));
    openId.refreshWith(answer(expiringIn(3600, '2'), 'r2'));
    await expect(SignInHelper.login()).resolves.toBe(false);
    // Login stores the first answer before it refreshes, so an absent entry shows that it was
    // removed, not that it was never written.
    expect(stored()).toBeUndefined();
  });

  // The last column follows from how far login gets: a cancelled window fails before the first
  // write, a failing refresh comes after it and leaves the first answer stored. The rows hold
  // functions because the table is built before beforeEach resets the fakes.
  it.each([
    ['the user cancels', () => openId.authorizeWith(new Error('User cancelled flow')), false],
    ['the follow-up refresh fails', () => (openId.authorizeWith(answer(expiringIn(60))), openId.refreshWith(new Error('Network error'))), true],
    ['the store fails', () => (openId.authorizeWith(answer(expiringIn(60))), secureStore.failWith(new Error('locked'))), false],
  ])('gives false when %s (entry kept: %s)', async (_case, arrange, entryKept) => {
    arrange();
    await expect(SignInHelper.login()).resolves.toBe(false);
    secureStore.failWith(null);
    expect(stored() !== undefined).toBe(entryKept);
  });
});

describe('getIdToken', () => {
  it('gives false without a request when nothing is stored', async () => {
    await expect(SignInHelper.getIdToken()).resolves.toBe(false);
    putEntry({});
    secureStore.entries.get(SERVICE)!.password = '';
    await expect(SignInHelper.getIdToken()).resolves.toBe(false);
    expect(openId.calls).toEqual([]);
  });

  // With the clock at 1,000,900 ms, 31 s gives exp 1031, and (1031 - 30) * 1000 = 1,001,000 is
  // still ahead, so the token is fresh; 29 s gives 999,000, which is past, so it is refreshed.
  it('gives a token with 31 s to live unchanged and refreshes one with 29 s', async () => {
    // The clock stands still, so a slow machine cannot carry the 31 s token past the margin.
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    const lasting = expiringIn(31);
    putEntry({ idToken: lasting, refreshToken: 'r1' });
    await expect(SignInHelper.getIdToken()).resolves.toBe(lasting);
    expect(openId.calls).toEqual([]);

    putEntry({ idToken: expiringIn(29), refreshToken: 'r1' });
    const fresh = expiringIn(3600);
    openId.refreshWith(answer(fresh, 'r2'));
    await expect(SignInHelper.getIdToken()).resolves.toBe(fresh);
    expect(openId.calls.map((c) => c.refreshToken)).toEqual(['r1']);
    expect(stored()?.tokens).toMatchObject({ idToken: fresh, refreshToken: 'r2' });
  });

  // Unlike a refresh that throws, an answer was given here, so the stored refresh token may
  // already be spent and the entry is removed.
  it('signs out when the refresh answers without an ID token', async () => {
    putEntry({ idToken: expiringIn(-10), refreshToken: 'r1' });
    openId.refreshWith(answer('', 'r2'));
    await expect(SignInHelper.getIdToken()).resolves.toBe(false);
    expect(stored()).toBeUndefined();
  });

  it('keeps the entry when the refresh fails, so a later call tries again', async () => {
    putEntry({ idToken: expiringIn(-10), refreshToken: 'r1' });
    openId.refreshWith(new Error('Network error'));
    await expect(SignInHelper.getIdToken()).resolves.toBe(false);
    expect(stored()?.tokens.refreshToken).toBe('r1');
  });

  // A missing subject is refused like a different one, since sameSubject accepts only a non-empty
  // string equal to the former subject.
  it.each([
    ['names another user', () => answer(expiringIn(3600, '2'), 'r2')],
    ['names no user', () => answer(jwt({ exp: Math.floor(Date.now() / 1000) + 3600 }), 'r2')],
  ])('signs out when the refreshed ID token %s', async (_case, refreshed) => {
    putEntry({ idToken: expiringIn(-10, '1'), refreshToken: 'r1' });
    openId.refreshWith(refreshed());
    await expect(SignInHelper.getIdToken()).resolves.toBe(false);
    expect(stored()).toBeUndefined();
  });

  // The parse error comes from the first read of the entry, outside any catch in getIdToken, so
  // callers must expect a rejection as well as false.
  it('fails on an entry that cannot be read', async () => {
    putEntry({});
    secureStore.entries.get(SERVICE)!.password = '{cut';
    await expect(SignInHelper.getIdToken()).rejects.toThrow();
  });
});

describe('one refresh at a time', () => {
  /** A provider whose refresh tokens rotate: only the last one it gave serves, once. */
  function rotatingProvider(first: string) {
    let current = first;
    let served = 0;
    openId.refreshWith(async () => {
      // Read before the wait, because a later call would by then be the last one recorded.
      const asked = openId.calls.at(-1)?.refreshToken;
      // The answer comes later than the question, as over a network.
      await new Promise((resolve) => setTimeout(resolve, 5));
      // Compared after the wait: of two overlapping refreshes with "r1", the first moves the
      // current token to "r2" and the second is refused.
      if (asked !== current) throw new Error('invalid_grant');
      served += 1;
      current = `r${served + 1}`;
      return answer(expiringIn(3600), current);
    });
    return { served: () => served };
  }

  // All three callers find the expired entry, but only the first starts a refresh; the others get
  // the same pending promise.
  it('has callers that need a token while a refresh runs wait for its answer', async () => {
    putEntry({ idToken: expiringIn(-10), refreshToken: 'r1' });
    const provider = rotatingProvider('r1');
    const tokens = await Promise.all([SignInHelper.getIdToken(), SignInHelper.getIdToken(), SignInHelper.getIdToken()]);
    expect(provider.served()).toBe(1);
    expect(openId.calls).toHaveLength(1);
    expect(new Set(tokens).size).toBe(1);
    expect(tokens[0]).toBe(stored()?.tokens.idToken);
    expect(stored()?.tokens.refreshToken).toBe('r2');
  });

  it('takes the tokens that another tab refreshed while it waited for the lock, however short their life', async () => {
    putEntry({ idToken: expiringIn(-10), refreshToken: 'r1' });
    rotatingProvider('r2');
    let letGo = () => {};
    // Holds the lock until letGo is called, standing in for a refresh in another tab.
    const otherTab = locks.withLock('varnelAuthData', () => new Promise<void>((resolve) => (letGo = resolve)));
    // Set after the other tab's call, so the spy sees only the request made by getIdToken.
    const asked = vi.spyOn(locks, 'withLock');
    const token = SignInHelper.getIdToken();
    // This tab queues behind the other for the lock before the other stores what it got.
    await vi.waitFor(() => expect(asked).toHaveBeenCalledWith('varnelAuthData', expect.any(Function)));
    // The other tab spent "r1" and stored what the provider answered.
    const renewed = expiringIn(20);
    putEntry({ idToken: renewed, refreshToken: 'r2' });
    letGo();
    await otherTab;
    await expect(token).resolves.toBe(renewed);
    expect(openId.calls).toEqual([]);
  });

  it('signs out only after a refresh that runs, which then stores nothing', async () => {
    putEntry({ idToken: expiringIn(-10), refreshToken: 'r1' });
    rotatingProvider('r1');
    const token = SignInHelper.getIdToken();
    // Once the provider has been asked, the refresh holds the lock, so signOut must queue behind
    // it and removes whatever the refresh stored.
    await vi.waitFor(() => expect(openId.calls).toHaveLength(1));
    await expect(SignInHelper.signOut()).resolves.toBe(true);
    await expect(token).resolves.toEqual(expect.any(String));
    expect(stored()).toBeUndefined();
  });
});

describe('signOut', () => {
  // The crash reporter is not reset by the outer hook, and failures recorded by earlier tests
  // would upset the counts below.
  beforeEach(() => crashReporter.clear());

  it('revokes the stored refresh token at the provider, then removes the entry', async () => {
    putEntry({ idToken: expiringIn(3600), refreshToken: 'r-last' });
    openId.revokeWith(() => {
      // The entry is still there while the provider is asked.
      expect(stored()).toBeDefined();
    });
    await expect(SignInHelper.signOut()).resolves.toBe(true);
    expect(openId.calls.map((c) => [c.method, c.tokenToRevoke])).toEqual([['revoke', 'r-last']]);
    expect(stored()).toBeUndefined();
    // An expectation that fails inside the revoke handler is caught by the helper and recorded as
    // a revocation failure, so this line is what makes it fail the test.
    expect(crashReporter.errors).toEqual([]);
  });

  it.each([
    ['the provider refuses', new Error('The provider refused the revocation (503)')],
    ['the message names the token', new Error('Could not revoke r-last')],
  ])('signs out on the device when %s, and records the failure without the token', async (_case, failure) => {
    putEntry({ idToken: expiringIn(3600), refreshToken: 'r-last' });
    openId.revokeWith(failure);
    await expect(SignInHelper.signOut()).resolves.toBe(true);
    expect(stored()).toBeUndefined();
    expect(crashReporter.errors).toHaveLength(1);
    const [{ error, name }] = crashReporter.errors;
    expect(name).toBe('SIGN_OUT_REVOKE');
    expect((error as Error).message).toMatch(/revo/);
    // The stack is checked as well because it usually repeats the message; the helper records a
    // new error whose text reads "Could not revoke ***".
    expect(`${(error as Error).message} ${(error as Error).stack} ${JSON.stringify(error)}`).not.toContain('r-last');
  });

  // An unreadable entry makes getIdToken reject, but signOut skips the revocation and still
  // removes it, so a damaged entry cannot keep the user signed in.
  it('asks the provider nothing when no refresh token is stored or the entry cannot be read', async () => {
    putEntry({ idToken: 'x' });
    await expect(SignInHelper.signOut()).resolves.toBe(true);
    secureStore.entries.set(SERVICE, { service: SERVICE, username: AUTH_DATA_KEY, password: '{not json' });
    await expect(SignInHelper.signOut()).resolves.toBe(true);
    expect(stored()).toBeUndefined();
    expect(openId.calls).toEqual([]);
  });

  it('removes the entry, and fails when the store does', async () => {
    putEntry({ idToken: 'x' });
    await expect(SignInHelper.signOut()).resolves.toBe(true);
    expect(stored()).toBeUndefined();
    secureStore.failWith(new Error('locked'));
    // A read that fails before the revocation is swallowed, so the rejection comes from removing
    // the entry, which signOut does not catch.
    await expect(SignInHelper.signOut()).rejects.toThrow('locked');
  });
});
