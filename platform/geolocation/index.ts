// The position on phones, through the community geolocation module. Its permission dialogs are
// left to the permissions facility, which the app asks first.
import Geolocation, { type GeolocationError, type GeolocationOptions } from '@react-native-community/geolocation';
import type { GeoError, GeoOptions, Geolocation as GeolocationFacility } from './types';

Geolocation.setRNConfiguration({ skipPermissionRequests: true, authorizationLevel: 'whenInUse', locationProvider: 'auto' });

const plainError = (error: GeolocationError): GeoError => ({ code: error.code, message: error.message });

/** The module asks the system on every request already; it has no option for forcing one. */
function moduleOptions(options: GeoOptions = {}): GeolocationOptions {
  const { forceRequestLocation: _forced, ...rest } = options;
  return rest;
}

const geolocation: GeolocationFacility = {
  getCurrentPosition(success, error, options) {
    Geolocation.getCurrentPosition(success, (failure) => error(plainError(failure)), moduleOptions(options));
  },
  requestAuthorization(success, error) {
    Geolocation.requestAuthorization(success, error && ((failure) => error(plainError(failure))));
  },
};

export default geolocation;
