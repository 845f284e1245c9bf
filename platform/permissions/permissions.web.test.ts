/*
 * Tests the real browser bindings over a simulated navigator. Each test first installs the browser
 * state it needs, then imports a fresh copy of the binding, because the binding reads the page
 * address once, while it loads. Permission state lives in a closure shared by the simulated
 * position request and permission query, so an answer to the one shows up in the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PERMISSIONS, RESULTS } from './types';

type Answer = 'granted' | 'denied' | 'prompt';

/** A browser whose geolocation permission is `state`; a position request turns a prompt into `answer`. */
function browserWith(state: Answer, answer: Answer = state) {
  // Changes only when a position request meets a prompt; granted and denied stay as they are, as a
  // settled permission does.
  let current = state;
  const getCurrentPosition = vi.fn((success: PositionCallback, failure: PositionErrorCallback) => {
    current = current === 'prompt' ? answer : current;
    if (current === 'granted') success({ coords: { latitude: 1, longitude: 2 }, timestamp: 3 } as GeolocationPosition);
    else failure({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
  });
  // Configurable, so that the next call can define the property again; otherwise a second
  // definition would throw.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  // The query reads the state when called, so a check made after the position request sees the new
  // answer.
  Object.defineProperty(navigator, 'permissions', { value: { query: async () => ({ state: current }) }, configurable: true });
  return getCurrentPosition;
}

// The setup replaces the facilities with their fakes everywhere; the real bindings are asked for here.
async function binding(search = '') {
  // The address must be in place before the import: the API level is worked out once, at module
  // load.
  history.replaceState(null, '', `/${search}`);
  vi.doUnmock('@platform/geolocation');
  // Without this the import could return the copy loaded earlier, still holding the previous
  // address's API level.
  vi.resetModules();
  return (await vi.importActual<typeof import('./index.web')>('./index.web')).default;
}

afterEach(() => history.replaceState(null, '', '/'));

describe('permissions in the browser', () => {
  it.each<[Answer, string]>([
    ['granted', RESULTS.GRANTED],
    ['denied', RESULTS.BLOCKED],
    ['prompt', RESULTS.DENIED],
  ])('reads a geolocation permission in state %s as %s, and storage as granted', async (state, status) => {
    browserWith(state);
    const permissions = await binding();
    expect(await permissions.check(PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION)).toBe(status);
    expect(await permissions.check(PERMISSIONS.IOS.LOCATION_WHEN_IN_USE)).toBe(status);
    expect(await permissions.check(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE)).toBe(RESULTS.GRANTED);
  });

  it('asks by one position request only while the person has not answered, and reads the answer back', async () => {
    const asked = browserWith('prompt', 'granted');
    const permissions = await binding();
    // Storage is granted without asking. Location starts as a prompt, read as DENIED, so one
    // position request is made and the second check reads GRANTED.
    expect(await permissions.requestMultiple([PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE, PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION])).toEqual({
      [PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE]: RESULTS.GRANTED,
      [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION]: RESULTS.GRANTED,
    });
    expect(await permissions.request(PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION)).toBe(RESULTS.GRANTED);
    // The last request found the permission already granted and returned before asking, so the
    // count stays at one.
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('gives the Android API level of the page address, a current one without it, and none on iOS', async () => {
    browserWith('granted');
    expect((await binding('?os=android&apiLevel=22')).androidApiLevel).toBe(22);
    // "x" becomes NaN, which is not a positive integer, so the level falls back to 34.
    expect((await binding('?os=android&apiLevel=x')).androidApiLevel).toBe(34);
    expect((await binding('?os=ios')).androidApiLevel).toBeNull();
  });
});

describe('geolocation in the browser', () => {
  it('hands on plain position records and error codes', async () => {
    browserWith('granted');
    history.replaceState(null, '', '/');
    vi.resetModules();
    const { default: geolocation } = await vi.importActual<typeof import('../geolocation/index.web')>('../geolocation/index.web');
    const position = await new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, { timeout: 100 }));
    expect(position).toEqual({
      coords: { latitude: 1, longitude: 2, altitude: undefined, accuracy: undefined, altitudeAccuracy: undefined, heading: undefined, speed: undefined },
      timestamp: 3,
    });
    browserWith('denied');
    // The success callback resolves with null, so an unexpected position fails the comparison
    // below instead of leaving the promise pending.
    const error = await new Promise((resolve) => geolocation.getCurrentPosition(() => resolve(null), resolve));
    expect(error).toEqual({ code: 1, message: 'User denied Geolocation' });
  });
});
