/*
 * Runs the location and permission helpers against in-memory platform fakes and a real store, then
 * compares what reached the store, the fakes and the crash reporter. A case sets the answers on a
 * fake first, calls the helper, and reads the recorded requests afterwards. The fakes, the device
 * flags and the crash reporter are objects shared with the code under test, so what one case
 * leaves there reaches the next unless a hook or the case itself resets it. The helper also holds
 * its own flag for a running request, so a case has to let its request end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import crashReporter from '@platform/crashReporter';
import type { RecordingCrashReporter } from '@platform/crashReporter/recording';
import device from '@platform/device';
import geocoding from '@platform/geocoding';
import type { FakeGeocoding } from '@platform/geocoding/fake';
import geolocation from '@platform/geolocation';
import { positionAt, timeoutError, type FakeGeolocation } from '@platform/geolocation/fake';
import permissions from '@platform/permissions';
import type { FakePermissions } from '@platform/permissions/fake';
import { PERMISSIONS, RESULTS } from '@platform/permissions/types';
import makeStore from '@app/State/testing/makeStore';
import GeographyHelper from './GeographyHelper';
import PermissionsHelper from './PermissionsHelper';

const fakeGeolocation = geolocation as FakeGeolocation;
const fakePermissions = permissions as FakePermissions;
const fakeGeocoding = geocoding as FakeGeocoding;
const settable = device as { isIOS: boolean; isAndroid: boolean };

/**
 * Writes both flags together, so the shared device object never claims to be two systems or none.
 */
function onSystem(os: 'android' | 'ios'): void {
  settable.isIOS = os === 'ios';
  settable.isAndroid = os === 'android';
}

/**
 * The place name is looked up after `requestLocation` has already resolved, since the helper does
 * not await it. A zero timer fires only once the queued promise callbacks have run, which lets
 * that lookup reach the store.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Narrows the state to the three fields a position request writes, so that `toEqual` is not upset
 * by others such as the language.
 */
const transientOf = (store: ReturnType<typeof makeStore>) => {
  const { requestedLocation, location, locationAddress } = store.getState().transient;
  return { requestedLocation, location, locationAddress };
};

beforeEach(() => {
  onSystem('android');
  fakeGeolocation.reset();
  fakePermissions.reset();
  fakeGeocoding.reset();
  // A failed position request logs a warning, which the timed-out case below provokes on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  onSystem('android');
  vi.restoreAllMocks();
});

const montreal = positionAt(45.5017, -73.5673);

describe('requestLocation', () => {
  it('stores the fix asked for with the options of a fresh, precise position, then its place name in the content language', async () => {
    fakePermissions.statuses[PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION] = RESULTS.GRANTED;
    fakeGeolocation.answerWith(montreal);
    // The first place has neither a locality nor an adminArea and is passed over, so the name
    // comes from the second: 'Québec'.
    fakeGeocoding.placesAtPosition = [{ position: { lat: 45.5, lng: -73.5 }, streetName: 'Main Street' }, { position: { lat: 45.5, lng: -73.5 }, adminArea: 'Québec' }];
    const store = makeStore({ transient: { language: 'fr' } });
    await store.dispatch(GeographyHelper.requestLocation());
    await flush();
    expect(transientOf(store)).toEqual({ requestedLocation: false, location: montreal, locationAddress: 'Québec' });
    expect(fakeGeolocation.requests).toEqual([{ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000, distanceFilter: 50, forceRequestLocation: true }]);
    expect(fakeGeocoding.reverseQuestions).toEqual([{ point: { lat: 45.5017, lng: -73.5673 }, language: 'fr' }]);
  });

  it('makes no second position request while one waits for its fix', async () => {
    fakePermissions.statuses[PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION] = RESULTS.GRANTED;
    const store = makeStore();
    const first = store.dispatch(GeographyHelper.requestLocation());
    // Lets the first request get past its permission check and put its question to the fake, which
    // has no answer set and so leaves it pending.
    await flush();
    await store.dispatch(GeographyHelper.requestLocation());
    expect(fakeGeolocation.requests).toHaveLength(1);
    expect(store.getState().transient.requestedLocation).toBe(true);
    // Ending the first request also clears the helper's module-level flag. Left pending, it would
    // make each later `requestLocation` in this file return at once.
    fakeGeolocation.resolvePending(montreal);
    await first;
    expect(transientOf(store).location).toEqual(montreal);
  });

  // Each row's function runs inside the test, after `beforeEach` has reset the fakes; setting the
  // answers while the table is built would lose them. The refused row sets nothing, as the reset
  // leaves location without a grant.
  it.each([
    ['refused', () => undefined],
    [
      'timed out',
      () => {
        fakePermissions.statuses[PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION] = RESULTS.GRANTED;
        fakeGeolocation.failWith(timeoutError);
      },
    ],
  ])('after a %s request clears the position, keeps the flag, and asks again once access is granted', async (_case, arrange) => {
    const store = makeStore({ transient: { location: montreal as never, locationAddress: 'Montréal' } });
    arrange();
    await store.dispatch(GeographyHelper.requestLocation());
    // The flag stays true on both paths: a refusal returns before it is lowered, and a timeout
    // throws before that line. The old position and name are cleared together, so no stale name
    // outlives its position.
    expect(transientOf(store)).toEqual({ requestedLocation: true, location: null, locationAddress: null });

    // The person grants access in the settings and comes back: the next request is not ignored.
    fakePermissions.statuses[PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION] = RESULTS.GRANTED;
    fakeGeolocation.answerWith(montreal);
    await store.dispatch(GeographyHelper.requestLocation());
    // The place name is left out of this comparison because its lookup may still be under way
    // here.
    expect(transientOf(store)).toMatchObject({ requestedLocation: false, location: montreal });
  });

  it('keeps the place name it had when reverse geocoding names nothing or fails, and reports the failure', async () => {
    fakePermissions.statuses[PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION] = RESULTS.GRANTED;
    fakeGeolocation.answerWith(montreal);
    const store = makeStore({ transient: { locationAddress: 'Laval' } });
    // A country alone is not used as a name, so the lookup gives null and the helper leaves
    // 'Laval' in the store.
    fakeGeocoding.placesAtPosition = [{ position: { lat: 1, lng: 1 }, country: 'Canada' }];
    await store.dispatch(GeographyHelper.requestLocation());
    await flush();
    expect(store.getState().transient.locationAddress).toBe('Laval');

    const reporter = crashReporter as RecordingCrashReporter;
    // The recorder is shared by the whole file, so it is emptied before the one failure this case
    // counts.
    reporter.clear();
    fakeGeocoding.failure = new Error('geocoder down');
    await store.dispatch(GeographyHelper.requestLocation());
    await flush();
    expect(store.getState().transient.locationAddress).toBe('Laval');
    expect(reporter.errors).toEqual([{ error: fakeGeocoding.failure }]);
  });
});

describe('geocoding', () => {
  it('names a position by the first place with a locality or, failing that, a region', async () => {
    // The second place carries both names and the locality wins: 'Gatineau', not 'Québec'.
    fakeGeocoding.placesAtPosition = [
      { position: { lat: 0, lng: 0 }, streetName: 'Main Street' },
      { position: { lat: 0, lng: 0 }, locality: 'Gatineau', adminArea: 'Québec' },
    ];
    expect(await GeographyHelper.getAddressFromPosition({ coords: { latitude: 45.4, longitude: -75.7 } }, 'en')).toBe('Gatineau');
    fakeGeocoding.placesAtPosition = [];
    expect(await GeographyHelper.getAddressFromPosition({ coords: { latitude: 0, longitude: 0 } }, 'en')).toBeNull();
  });

  it('gives the first match of a typed place, and the point 0, 0 for none or a failure', async () => {
    fakeGeocoding.byAddress['montreal'] = [{ position: { lat: 45.5, lng: -73.57 } }, { position: { lat: 1, lng: 2 } }];
    expect(await GeographyHelper.getPositionFromAddress('montreal')).toEqual({ lat: 45.5, lng: -73.57 });
    // With no match, the coordinates become NaN through `Number(undefined)`, and the finite check
    // turns that into 0, 0. Callers therefore get a point in every case and cannot tell a failure
    // from an unknown place.
    expect(await GeographyHelper.getPositionFromAddress('nowhere')).toEqual({ lat: 0, lng: 0 });
    fakeGeocoding.failure = new Error('down');
    expect(await GeographyHelper.getPositionFromAddress('montreal')).toEqual({ lat: 0, lng: 0 });
  });
});

describe('withinRadius', () => {
  // One degree of latitude is about 111.2 km, so the first two rows sit on either side of the
  // limit: 112 km takes the point in, 111 km does not. The third shows that the limit itself
  // counts, with distance 0 within radius 0. The points of the last row are more than 200 km
  // apart.
  it.each([
    [{ lat: 45, lng: -73 }, { lat: 46, lng: -73 }, 112, true],
    [{ lat: 45, lng: -73 }, { lat: 46, lng: -73 }, 111, false],
    [{ lat: 45.5, lng: -73.5 }, { lat: 45.5, lng: -73.5 }, 0, true],
    // Rounding can put the cosine a hair above 1 for very close points; it is capped, not NaN.
    [{ lat: 45.50000001, lng: -73.5 }, { lat: 45.5, lng: -73.5 }, 1, true],
    [{ lat: 45.5, lng: -73.57 }, { lat: 46.81, lng: -71.21 }, 50, false],
  ])('%o and %o within %d km: %s', (a, b, km, expected) => {
    expect(GeographyHelper.withinRadius(a, b, km)).toBe(expected);
  });
});

describe('PermissionsHelper', () => {
  it('asks Android for storage and fine location in one request, and iOS for location while in use', async () => {
    await PermissionsHelper.getInitialPermissions();
    // Each inner array is one request to the system, so a single array of two proves that both
    // permissions were asked for together.
    expect(fakePermissions.requested).toEqual([[PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE, PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION]]);
    onSystem('ios');
    // Empties the fake's own array in place, so that only the iOS request is compared below.
    fakePermissions.requested.length = 0;
    await PermissionsHelper.getInitialPermissions();
    expect(fakeGeolocation.authorizationRequests).toBe(1);
    expect(fakePermissions.requested).toEqual([[PERMISSIONS.IOS.LOCATION_WHEN_IN_USE]]);
  });

  it('goes on when the system fails to ask, reporting the failure, so the first screen does not wait for ever', async () => {
    const reporter = crashReporter as RecordingCrashReporter;
    reporter.clear();
    const failure = new Error('permissions module missing');
    // Only the next call is rejected; the helper must swallow the error and still resolve.
    vi.spyOn(fakePermissions, 'requestMultiple').mockRejectedValueOnce(failure);
    await expect(PermissionsHelper.getInitialPermissions()).resolves.toBeUndefined();
    expect(reporter.errors).toEqual([{ error: failure }]);
  });

  // Level 22 predates Android's runtime permissions, so a denied status does not matter there, and
  // level 33 passes even when blocked. Only on the two rows for level 29 does the status decide.
  it.each([
    [22, RESULTS.DENIED, true],
    [29, RESULTS.DENIED, false],
    [29, RESULTS.GRANTED, true],
    [33, RESULTS.BLOCKED, true],
  ])('on API level %d with storage %s, the storage check gives %s', async (level, status, expected) => {
    fakePermissions.androidApiLevel = level;
    fakePermissions.statuses[PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE] = status;
    expect(await PermissionsHelper.hasAndroidStoragePermission()).toBe(expected);
  });

  it('counts location as granted on iOS for always or while in use, on old Android without asking, and never when the check fails', async () => {
    onSystem('ios');
    fakePermissions.statuses[PERMISSIONS.IOS.LOCATION_WHEN_IN_USE] = RESULTS.GRANTED;
    expect(await PermissionsHelper.hasLocationPermission()).toBe(true);
    // Checks keep failing from here to the end of the case. The true on level 22 therefore shows
    // that the answer there does not depend on a check, while level 30 needs one and falls back to
    // false.
    fakePermissions.failChecks = true;
    expect(await PermissionsHelper.hasLocationPermission()).toBe(false);
    onSystem('android');
    fakePermissions.androidApiLevel = 22;
    expect(await PermissionsHelper.hasLocationPermission()).toBe(true);
    fakePermissions.androidApiLevel = 30;
    expect(await PermissionsHelper.hasLocationPermission()).toBe(false);
  });
});
