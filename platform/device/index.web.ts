// Device information in the browser. The profile comes from the page address, the user agent, or
// defaults to an Android phone; version and build are compiled in.
import { resolveProfile } from './profile';
import type { DeviceInfo } from './types';

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/**
 * Parsed once at load, so a later change of the page's query has no effect on the answers below.
 */
const query = new URLSearchParams(globalThis.location?.search ?? '');
const profile = resolveProfile({
  search: globalThis.location?.search,
  userAgent: globalThis.navigator?.userAgent,
});

/**
 * The address wins, then the user agent, then a default for the profile's system. An ios profile
 * forced on a desktop browser finds no match and gives '17.0'.
 */
function systemVersion(): string {
  const fromQuery = query.get('osVersion');
  if (fromQuery) return fromQuery;
  const agent = globalThis.navigator?.userAgent ?? '';
  const match = profile.os === 'ios' ? /OS (\d+)[_.](\d+)/.exec(agent) : /Android (\d+(?:\.\d+)?)/.exec(agent);
  // "OS 17_0" yields the groups '17' and '0', joined as '17.0'; "Android 14" has one group and
  // stays '14'.
  if (match) return match.slice(1).filter(Boolean).join('.');
  return profile.os === 'ios' ? '17.0' : '14';
}

const device: DeviceInfo = {
  profile,
  isIOS: profile.os === 'ios',
  isAndroid: profile.os === 'android',
  isTablet: profile.form === 'tablet',
  locale: query.get('locale') ?? globalThis.navigator?.language ?? 'en',
  getVersion: async () => __APP_VERSION__,
  getBuildNumber: async () => __APP_BUILD__,
  getSystemName: async () => (profile.os === 'ios' ? 'iOS' : 'Android'),
  getSystemVersion: async () => systemVersion(),
  getDeviceType: async () => (profile.form === 'tablet' ? 'Tablet' : 'Handset'),
  // A missing, non-numeric or zero scale becomes 1, as Number() gives 0 or NaN for those.
  getFontScale: async () => Number(query.get('fontScale')) || 1,
};

export default device;
