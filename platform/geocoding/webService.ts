// The geocoder over a web service: the same on phones and in the browser. The answer is outside
// input: anything but a list of places is a failure, and a place without a usable position or
// with names that are not text is left out.
import type { GeocodedPlace, Geocoding, GeocoderTransport } from './types';

const textFields = ['formattedAddress', 'streetName', 'locality', 'adminArea', 'country', 'countryCode'] as const;

function placeOf(entry: unknown): GeocodedPlace | null {
  if (!entry || typeof entry !== 'object') return null;
  const record = entry as { position?: unknown; [field: string]: unknown };
  const { lat, lng } = (record.position ?? {}) as { lat?: unknown; lng?: unknown };
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  const place: GeocodedPlace = { position: { lat, lng } };
  for (const field of textFields) {
    const value = record[field];
    if (typeof value === 'string' && value !== '') place[field] = value;
  }
  return place;
}

export function placesOf(answer: unknown): GeocodedPlace[] {
  if (!Array.isArray(answer)) throw new TypeError('The geocoder did not answer with a list of places');
  return answer.map(placeOf).filter((place): place is GeocodedPlace => place !== null);
}

export function createWebServiceGeocoder(): Geocoding {
  let transport: GeocoderTransport | null = null;
  const ask: GeocoderTransport = (path, query) => {
    if (!transport) return Promise.reject(new Error('No geocoding service is connected'));
    return transport(path, query);
  };
  return {
    connect(given) {
      transport = given;
    },
    geocodeAddress: async (address) => placesOf(await ask('forward', { address })),
    geocodePosition: async ({ lat, lng }, language) => placesOf(await ask('reverse', { lat, lng, language })),
  };
}
