/*
 * Checks the distance test, the reading of a distance setting and the turning of a typed place
 * into a point. The geocoder is a fake whose answers and failure each test sets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import geocoding from '@platform/geocoding';
import type { FakeGeocoding } from '@platform/geocoding/fake';
import EventsGeography from './EventsGeography';

const geocoder = geocoding as FakeGeocoding;

// The fake is one object shared by the tests: a failure left set would reach the next lookup.
afterEach(() => geocoder.reset());

describe('the distance test', () => {
  it.each([
    ['one degree of latitude, within 112 km', { lat: 45, lng: -73 }, { lat: 46, lng: -73 }, 112, true],
    ['one degree of latitude, not within 111 km', { lat: 45, lng: -73 }, { lat: 46, lng: -73 }, 111, false],
    ['the same point, even for 0 km', { lat: 45.5, lng: -73.5 }, { lat: 45.5, lng: -73.5 }, 0, true],
    ['points so close the cosine rounds past 1', { lat: 45.5019, lng: -73.5674 }, { lat: 45.5019, lng: -73.56740000001 }, 1, true],
  ])('%s', (_case, a, b, km, within) => {
    // A degree of latitude is a little over 111 km, so 111 and 112 close in on it from both sides.
    // In the last row an arc cosine of more than 1 would be NaN, and no comparison with NaN is
    // true.
    expect(EventsGeography.withinRadius(a, b, km)).toBe(within);
  });

  it.each([
    ['50 km', 50],
    ['150 km', 150],
    [null, NaN],
  ])('reads the radius of %s as %s', (setting, km) => {
    // toBe compares with Object.is, so NaN matches NaN here.
    expect(EventsGeography.radiusKm(setting)).toBe(km);
  });
});

describe('a typed place as a point', () => {
  it('takes the first place the geocoder gives', async () => {
    geocoder.byAddress['Toronto'] = [
      { position: { lat: 43.65, lng: -79.38 }, locality: 'Toronto' },
      { position: { lat: 1, lng: 2 } },
    ];
    await expect(EventsGeography.getPositionFromAddress('Toronto')).resolves.toEqual({ lat: 43.65, lng: -79.38 });
  });

  it.each([
    ['no place', () => {}],
    ['a place without a position', () => (geocoder.byAddress['Atlantis'] = [{ locality: 'Nowhere' } as never])],
    ['a failed request', () => (geocoder.failure = new Error('timeout of 7500ms exceeded'))],
  ])('gives latitude 0 and longitude 0 for %s, and never fails', async (_case, arrange) => {
    arrange();
    await expect(EventsGeography.getPositionFromAddress('Atlantis')).resolves.toEqual({ lat: 0, lng: 0 });
  });
});
