/**
 * Runtime permissions: checking and asking for the few the app uses, named and answered as the
 * phones' permissions module names and answers them.
 */
export const PERMISSIONS = Object.freeze({
  ANDROID: Object.freeze({
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  } as const),
  IOS: Object.freeze({
    LOCATION_ALWAYS: 'ios.permission.LOCATION_ALWAYS',
    LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
  } as const),
});

type Values<T> = T[keyof T];
export type Permission = Values<typeof PERMISSIONS.ANDROID> | Values<typeof PERMISSIONS.IOS>;

/**
 * "denied": not granted and may still be asked; "blocked": refused for good (only the system's
 * settings can grant it); "unavailable": nothing of the kind on this device.
 */
export const RESULTS = Object.freeze({
  UNAVAILABLE: 'unavailable',
  BLOCKED: 'blocked',
  DENIED: 'denied',
  GRANTED: 'granted',
  LIMITED: 'limited',
} as const);

export type PermissionStatus = Values<typeof RESULTS>;

export interface Permissions {
  check(permission: Permission): Promise<PermissionStatus>;
  request(permission: Permission): Promise<PermissionStatus>;
  /** One request for several: the system shows its dialogs one after another. */
  requestMultiple<P extends Permission>(permissions: P[]): Promise<Record<P, PermissionStatus>>;
  /** The Android API level, which decides which permissions exist; null elsewhere. */
  readonly androidApiLevel: number | null;
}
