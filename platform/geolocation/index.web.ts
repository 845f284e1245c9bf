// The position in the browser, through navigator.geolocation. The browser asks the person on
// the first request; browser tests give the page a position and the permission through their
// browser context, so nothing here differs in a test build.
import { GeoErrorCode, type GeoError, type GeoPosition, type Geolocation } from './types';

const unsupported: GeoError = { code: GeoErrorCode.POSITION_UNAVAILABLE, message: 'This browser has no geolocation' };

/** The browser's position objects are live host objects; the store keeps plain records. */
function plainPosition(position: GeolocationPosition): GeoPosition {
  const { latitude, longitude, altitude, accuracy, altitudeAccuracy, heading, speed } = position.coords;
  return { coords: { latitude, longitude, altitude, accuracy, altitudeAccuracy, heading, speed }, timestamp: position.timestamp };
}

const plainError = (error: GeolocationPositionError): GeoError => ({ code: error.code, message: error.message });

const source = (): globalThis.Geolocation | undefined => globalThis.navigator?.geolocation;

const geolocation: Geolocation = {
  getCurrentPosition(success, error, options = {}) {
    const browser = source();
    if (!browser) {
      error(unsupported);
      return;
    }
    const { enableHighAccuracy, timeout, maximumAge } = options;
    browser.getCurrentPosition(
      (position) => success(plainPosition(position)),
      (failure) => error(plainError(failure)),
      { enableHighAccuracy, timeout, maximumAge },
    );
  },
  // A browser asks the person when a position is first wanted; one quick request stands for the dialog.
  requestAuthorization(success, error) {
    geolocation.getCurrentPosition(
      () => success?.(),
      (failure) => error?.(failure),
      { maximumAge: Infinity, timeout: 15000 },
    );
  },
};

export default geolocation;
