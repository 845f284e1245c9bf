/*
 * Checks the geocoder against transports written in the test, so no network is involved: what it
 * asks, what it keeps of an answer, and when it fails.
 */
import { describe, expect, it } from 'vitest';
import { createWebServiceGeocoder } from './webService';

describe('the web-service geocoder', () => {
  it('asks the connected service by path and query, and keeps only places with a numeric position and text names', async () => {
    const geocoder = createWebServiceGeocoder();
    const asked: unknown[] = [];
    geocoder.connect(async (path, query) => {
      asked.push([path, query]);
      // Of four entries one survives: the first loses only its numeric `adminArea`, while a
      // latitude given as text, an absent position and `null` each drop the whole entry.
      return [
        { position: { lat: 45.5, lng: -73.57 }, locality: 'Montréal', adminArea: 7 },
        { position: { lat: '45', lng: -73 }, locality: 'Text position' },
        { locality: 'No position' },
        null,
      ];
    });
    expect(await geocoder.geocodePosition({ lat: 45.5, lng: -73.57 }, 'fr')).toEqual([{ position: { lat: 45.5, lng: -73.57 }, locality: 'Montréal' }]);
    await geocoder.geocodeAddress('montréal');
    expect(asked).toEqual([
      ['reverse', { lat: 45.5, lng: -73.57, language: 'fr' }],
      ['forward', { address: 'montréal' }],
    ]);
  });

  it('fails on an answer that is not a list, and before a service is connected', async () => {
    const geocoder = createWebServiceGeocoder();
    await expect(geocoder.geocodeAddress('x')).rejects.toThrow('No geocoding service');
    // This transport resolves, so the failure comes from checking the answer's shape, not from the
    // request.
    geocoder.connect(async () => ({ error: 'lat and lng are required' }));
    await expect(geocoder.geocodeAddress('x')).rejects.toThrow('list of places');
  });
});
