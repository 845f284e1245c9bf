// A geocoder that knows the places a test gives it, and can be made to fail.
import type { GeocodedPlace, GeoPoint, Geocoding } from './types';

export interface FakeGeocoding extends Geocoding {
  /** Places by the text that finds them. */
  readonly byAddress: Record<string, GeocodedPlace[]>;
  /** The places given for any point, whatever the language. */
  placesAtPosition: GeocodedPlace[];
  /** Makes every later question fail with this error; null lifts it. */
  failure: Error | null;
  readonly reverseQuestions: { point: GeoPoint; language: string }[];
  reset(): void;
}

export function createFakeGeocoding(): FakeGeocoding {
  const answer = async <T>(value: T): Promise<T> => {
    if (fake.failure) throw fake.failure;
    return value;
  };
  const fake: FakeGeocoding = {
    byAddress: {},
    placesAtPosition: [],
    failure: null,
    reverseQuestions: [],
    connect() {},
    geocodeAddress: (address) => answer(fake.byAddress[address] ?? []),
    geocodePosition(point, language) {
      fake.reverseQuestions.push({ point, language });
      return answer(fake.placesAtPosition);
    },
    reset() {
      for (const key of Object.keys(fake.byAddress)) delete fake.byAddress[key];
      fake.placesAtPosition = [];
      fake.failure = null;
      fake.reverseQuestions.length = 0;
    },
  };
  return fake;
}

export default createFakeGeocoding();
