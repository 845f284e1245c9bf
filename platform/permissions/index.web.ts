// Runtime permissions in the browser. Location is the page's geolocation permission, read through
// the Permissions API and asked for by one position request; a browser keeps files without asking,
// so storage is always granted. On the Android profile the API level is `?apiLevel=` of the page
// address, else that of a current phone.
import geolocation from '../geolocation/index.web';
import { resolveProfile } from '../device/profile';
import { PERMISSIONS, RESULTS, type Permission, type PermissionStatus, type Permissions } from './types';

const CURRENT_API_LEVEL = 34;

const query = new URLSearchParams(globalThis.location?.search ?? '');
const profile = resolveProfile({ search: globalThis.location?.search, userAgent: globalThis.navigator?.userAgent });

const isLocation = (permission: Permission): boolean => permission !== PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE;

/** A state the person has not answered yet is one that may still be asked. */
function statusOf(state: PermissionState): PermissionStatus {
  if (state === 'granted') return RESULTS.GRANTED;
  if (state === 'denied') return RESULTS.BLOCKED;
  return RESULTS.DENIED;
}

async function locationStatus(): Promise<PermissionStatus> {
  const api = globalThis.navigator?.permissions;
  if (!globalThis.navigator?.geolocation) return RESULTS.UNAVAILABLE;
  if (!api) return RESULTS.DENIED;
  return statusOf((await api.query({ name: 'geolocation' })).state);
}

async function check(permission: Permission): Promise<PermissionStatus> {
  return isLocation(permission) ? locationStatus() : RESULTS.GRANTED;
}

async function request(permission: Permission): Promise<PermissionStatus> {
  const status = await check(permission);
  if (status !== RESULTS.DENIED) return status;
  await new Promise<void>((settle) => geolocation.requestAuthorization(settle, () => settle()));
  return check(permission);
}

async function requestMultiple<P extends Permission>(list: P[]): Promise<Record<P, PermissionStatus>> {
  const answers = {} as Record<P, PermissionStatus>;
  for (const permission of list) answers[permission] = await request(permission);
  return answers;
}

function apiLevel(): number | null {
  if (profile.os !== 'android') return null;
  const given = Number(query.get('apiLevel'));
  return Number.isInteger(given) && given > 0 ? given : CURRENT_API_LEVEL;
}

const permissions: Permissions = { check, request, requestMultiple, androidApiLevel: apiLevel() };

export default permissions;
