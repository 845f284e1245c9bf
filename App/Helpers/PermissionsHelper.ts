/**
 * The runtime permissions the app asks for at its first screen (storage and location on Android,
 * location while in use on iOS), and the checks of the storage and location permissions.
 */
import device from '@platform/device';
import geolocation from '@platform/geolocation';
import permissions from '@platform/permissions';
import { PERMISSIONS, RESULTS, type Permission } from '@platform/permissions/types';
import Log from '@app/State/Log';

/** Android levels before 23 grant at install; from 33 on, apps write their own files without it. */
const RUNTIME_PERMISSIONS_FROM = 23;
const SCOPED_STORAGE_FROM = 33;

const apiLevel = (): number => permissions.androidApiLevel ?? RUNTIME_PERMISSIONS_FROM;

async function isGranted(permission: Permission): Promise<boolean> {
  try {
    return (await permissions.check(permission)) === RESULTS.GRANTED;
  } catch (error) {
    // A permission that cannot be checked is treated as not granted, and asked for again.
    Log.recordError(error);
    return false;
  }
}

/**
 * The system shows its dialogs and the answers are read later by the checks. A failing request
 * is reported and ends here, so the screen waiting for it goes on.
 */
async function getInitialPermissions(): Promise<void> {
  try {
    if (device.isAndroid) {
      await permissions.requestMultiple([PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE, PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION]);
      return;
    }
    await new Promise<void>((settle) => geolocation.requestAuthorization(settle, () => settle()));
    await permissions.request(PERMISSIONS.IOS.LOCATION_WHEN_IN_USE);
  } catch (error) {
    Log.recordError(error);
  }
}

async function hasAndroidStoragePermission(): Promise<boolean> {
  const level = apiLevel();
  if (level < RUNTIME_PERMISSIONS_FROM || level >= SCOPED_STORAGE_FROM) return true;
  return isGranted(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE);
}

async function hasLocationPermission(): Promise<boolean> {
  if (device.isIOS) {
    return (await isGranted(PERMISSIONS.IOS.LOCATION_ALWAYS)) || isGranted(PERMISSIONS.IOS.LOCATION_WHEN_IN_USE);
  }
  if (apiLevel() < RUNTIME_PERMISSIONS_FROM) return true;
  return isGranted(PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION);
}

const PermissionsHelper = {
  getInitialPermissions,
  hasAndroidStoragePermission,
  hasLocationPermission,
};

export default PermissionsHelper;
