/**
 * The device's position: one current fix on request, and the system's authorisation to use it.
 * Callback-shaped like the phones' geolocation module, so the phone binding hands it straight on.
 */
export interface GeoCoordinates {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

/** A plain record (the store keeps it as it is), with the time of the fix in ms since 1970. */
export interface GeoPosition {
  coords: GeoCoordinates;
  timestamp: number;
}

/** The codes of the W3C and of the phones' module alike. */
export const GeoErrorCode = Object.freeze({ PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });

export interface GeoError {
  code: number;
  message: string;
}

export interface GeoOptions {
  timeout?: number;
  /** A fix at most this old (ms) is good enough. */
  maximumAge?: number;
  enableHighAccuracy?: boolean;
  /** Metres; only where the platform can use it. */
  distanceFilter?: number;
  /** Ask even where the system's location setting would stop the request; only where the platform can. */
  forceRequestLocation?: boolean;
}

export interface Geolocation {
  getCurrentPosition(success: (position: GeoPosition) => void, error: (error: GeoError) => void, options?: GeoOptions): void;
  /** Asks the system for use while the app is in use; the system may show its dialog. */
  requestAuthorization(success?: () => void, error?: (error: GeoError) => void): void;
}
