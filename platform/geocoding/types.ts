/**
 * The geocoder: the places that match a typed text, and the places at a point in a language.
 * It is a web service, asked over the app's own HTTP client, which the app connects at start.
 */
export interface GeoPoint {
  lat: number;
  lng: number;
}

/** One place of an answer; every field but the position may be missing. */
export interface GeocodedPlace {
  position: GeoPoint;
  formattedAddress?: string;
  streetName?: string;
  locality?: string;
  adminArea?: string;
  country?: string;
  countryCode?: string;
}

export interface Geocoder {
  geocodeAddress(address: string): Promise<GeocodedPlace[]>;
  geocodePosition(point: GeoPoint, language: string): Promise<GeocodedPlace[]>;
}

/** One request to the geocoding service: its path ("forward" or "reverse") and query; the answer's body. */
export type GeocoderTransport = (path: 'forward' | 'reverse', query: Record<string, string | number>) => Promise<unknown>;

export interface Geocoding extends Geocoder {
  connect(transport: GeocoderTransport): void;
}
