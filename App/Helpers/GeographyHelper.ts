/**
 * The device's position, fetched once per request and kept with its place name in the store;
 * place names and points through the platform's geocoder; and the distance test between points.
 */
import geocoding from '@platform/geocoding';
import type { GeoPoint } from '@platform/geocoding/types';
import geolocation from '@platform/geolocation';
import type { GeoError, GeoPosition } from '@platform/geolocation/types';
import GeocoderService from '@app/Services/GeocoderService';
import Log from '@app/State/Log';
import { transientThunks } from '@app/State/Slices/transient';
import type { AppDispatch, Thunk } from '@app/State/StoreTypes';
import PermissionsHelper from './PermissionsHelper';
import withinRadius from './withinRadius';

geocoding.connect((path, query) => GeocoderService.lookUp(path, query));

export type Point = GeoPoint;

/** What reverse geocoding needs of a device position. */
export interface PositionCoords {
  coords: { latitude: number; longitude: number };
}

const NO_PLACE: Point = Object.freeze({ lat: 0, lng: 0 });
const POSITION_OPTIONS = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
  distanceFilter: 50,
  forceRequestLocation: true,
};

/**
 * True while a request waits for its permission check or its position. It, and not the store's
 * flag, keeps a second request from starting: the flag stays set after a refusal or a failure,
 * and a request made after the person has granted access must still be able to run.
 */
let requesting = false;

async function getAddressFromPosition(position: PositionCoords, language: string | null): Promise<string | null> {
  const point = { lat: position.coords.latitude, lng: position.coords.longitude };
  try {
    const places = await geocoding.geocodePosition(point, language ?? 'en');
    const named = places.map((place) => place.locality ?? place.adminArea).find((name) => name !== undefined && name !== '');
    return named ?? null;
  } catch (error) {
    Log.recordError(error);
    return null;
  }
}

async function getPositionFromAddress(address: string): Promise<Point> {
  try {
    const [first] = await geocoding.geocodeAddress(address);
    const lat = Number(first?.position?.lat);
    const lng = Number(first?.position?.lng);
    return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : { ...NO_PLACE };
  } catch (error) {
    // An address that cannot be looked up is no place, as one the geocoder does not know.
    Log.recordError(error);
    return { ...NO_PLACE };
  }
}

function clearLocation(dispatch: AppDispatch): void {
  dispatch(transientThunks.setLocation(null));
  dispatch(transientThunks.setLocationAddress(null));
}

function currentPosition(): Promise<GeoPosition> {
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(resolve, (error: GeoError) => reject(Object.assign(new Error(error.message), { code: error.code })), POSITION_OPTIONS),
  );
}

function requestLocation(): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (requesting) return;
    requesting = true;
    try {
      const permitted = await PermissionsHelper.hasLocationPermission();
      await dispatch(transientThunks.setRequestedLocation(true));
      if (!permitted) {
        clearLocation(dispatch);
        return;
      }
      const position = await currentPosition();
      dispatch(transientThunks.setRequestedLocation(false));
      dispatch(transientThunks.setLocation(position));
      void getAddressFromPosition(position, getState().transient.language).then((name) => {
        if (name !== null) dispatch(transientThunks.setLocationAddress(name));
      });
    } catch (error) {
      console.warn('The position request failed:', error instanceof Error ? error.message : error);
      clearLocation(dispatch);
    } finally {
      requesting = false;
    }
  };
}

const GeographyHelper = {
  getAddressFromPosition,
  getPositionFromAddress,
  withinRadius,
  requestLocation,
};

export default GeographyHelper;
