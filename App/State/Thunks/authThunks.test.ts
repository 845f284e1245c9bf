// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Config } from '@app/Services';
import { getPreloadedState } from '@app/State/Store';
import { redirect, useLoopback } from '@app/State/testing/loopback';
import { recordActions, startTestStore } from '@app/State/testing/makeStore';
import authThunks from './authThunks';

describe('device authorization over the wire', () => {
  // Both paths used below, `authorize` and `token`, hang off this one url, which must end in a
  // slash for them to match the routes.
  const loopback = useLoopback((origin) => redirect(Config.tvAuthAPI, { url: `${origin}/auth/device/` }));

  it('asks for a login code with the form of the client and keeps the record', async () => {
    loopback.routes.set('/auth/device/authorize', {
      body: { device_code: 'dc', expires_in: 600, interval: 5, user_code: 'ABCD-EFGH', verification_uri: 'https://a.example/d', verification_uri_complete: 'https://a.example/d?c=ABCD-EFGH' },
    });
    const store = await startTestStore();
    await store.dispatch(authThunks.getLoginCode());
    // The record is the answer with its keys renamed, and `uri` becomes `URI` in capitals, which a
    // plain snake-to-camel conversion would not give.
    expect(store.getState().auth.loginCode).toEqual({
      deviceCode: 'dc',
      expiresIn: 600,
      interval: 5,
      userCode: 'ABCD-EFGH',
      verificationURI: 'https://a.example/d',
      verificationURIComplete: 'https://a.example/d?c=ABCD-EFGH',
    });
    const [request] = loopback.seen;
    // Compared as one string, so the order of the fields and their encoding count too, not only
    // their values.
    expect(request.body).toBe(`client_id=${Config.tvAuthAPI.authClientId}&scope=openid&locale=en`);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect([...request.query.keys()]).toEqual(['timestamp']);
    // The thunk dispatches no loading action, so the flag must still be as it started.
    expect(store.getState().app.isLoading).toBe(false);
  });

  it('encodes the device code, so it cannot add fields to the form', async () => {
    loopback.routes.set('/auth/device/token', {
      body: { access_token: 'at', expires_in: 3600, id_token: 'it', refresh_token: 'rt', token_type: 'Bearer' },
    });
    const store = await startTestStore();
    // Unencoded, this code would be read back as `device_code` = "a" and a further field `b` = "c
    // d", since a bare plus means a space in a form.
    await store.dispatch(authThunks.getAuthToken('a&b=c+d'));
    const form = new URLSearchParams(loopback.seen[0].body);
    expect(form.get('device_code')).toBe('a&b=c+d');
    expect([...form.keys()]).toEqual(['client_id', 'device_code', 'grant_type']);
    // The raw body is matched here because URLSearchParams would decode the colons; each must
    // travel as %3A.
    expect(loopback.seen[0].body).toMatch(/&grant_type=urn%3Aietf%3Aparams%3Aoauth%3Agrant-type%3Adevice_code$/);
    expect(store.getState().auth.authToken).toMatchObject({ accessToken: 'at', idToken: 'it', refreshToken: 'rt', tokenType: 'Bearer' });
  });

  // These messages come from the thunks themselves: when the service resolves with a falsy value
  // the thunk throws, and its own catch turns that into the error record. The refused request
  // further down takes the other way into the same catch, a rejection of the service.
  it.each([
    ['getLoginCode', '/auth/device/authorize', () => authThunks.getLoginCode(), 'GET_LOGIN_CODE', 'Error getting login code.'],
    ['getAuthToken', '/auth/device/token', () => authThunks.getAuthToken('dc'), 'GET_AUTH_TOKEN', 'Error getting auth token.'],
  ])('%s keeps the previous record when the answer carries an error', async (_name, path, thunk, source, message) => {
    loopback.routes.set(path, { body: { error: 'authorization_pending' } });
    const recorder = recordActions();
    const store = await startTestStore(undefined, [recorder.middleware]);
    await store.dispatch(thunk());
    const { loginCode, authToken, authError } = store.getState().auth;
    expect([loginCode, authToken]).toEqual([{}, {}]);
    expect(authError).toEqual({ source, error: { name: 'Error', message } });
    // Kept apart from `error`, the member that the crash reporter reads.
    expect(recorder.actions.some((action) => 'error' in action)).toBe(false);
  });

  it('stores a refused request as the error record', async () => {
    loopback.routes.set('/auth/device/token', { status: 400, body: { error: 'authorization_pending' } });
    const store = await startTestStore();
    await store.dispatch(authThunks.getAuthToken('dc'));
    // Only the source is checked, because the message here belongs to the failed request and not
    // to the thunk.
    expect(store.getState().auth.authError).toMatchObject({ source: 'GET_AUTH_TOKEN' });
  });

  // An empty record is an object and not null, so a reader can ask for a member such as `userCode`
  // without a check first.
  it('starts every run with empty records', () => {
    expect(getPreloadedState().auth).toEqual({ loginCode: {}, authToken: {}, authError: {} });
  });

  // The bodies are a list around a record, an object without its device code, a list of text and a
  // bare text. `as const` keeps `field` to the two literal names, so that it can index the auth
  // state.
  it.each([
    ['getLoginCode', '/auth/device/authorize', () => authThunks.getLoginCode(), 'loginCode', 'Error getting login code.', [{ device_code: 'x' }]],
    ['getLoginCode', '/auth/device/authorize', () => authThunks.getLoginCode(), 'loginCode', 'Error getting login code.', { interval: 5 }],
    ['getAuthToken', '/auth/device/token', () => authThunks.getAuthToken('dc'), 'authToken', 'Error getting auth token.', ['at']],
    ['getAuthToken', '/auth/device/token', () => authThunks.getAuthToken('dc'), 'authToken', 'Error getting auth token.', 'at'],
  ] as const)('%s keeps the previous record when the answer is %j of another shape', async (_name, path, thunk, field, message, body) => {
    loopback.routes.set(path, { body: body as object });
    // One object with a member of each record serves both fields. Starting from a filled record
    // tells "kept" from "reset to empty", which a store that starts with {} cannot show.
    const earlier = { deviceCode: 'earlier', accessToken: 'earlier' };
    const store = await startTestStore((state) => ({ ...state, auth: { ...state.auth, [field]: earlier } }));
    await store.dispatch(thunk());
    const { auth } = store.getState();
    expect(auth[field]).toEqual(earlier);
    expect(auth.authError).toMatchObject({ error: { message } });
  });
});
