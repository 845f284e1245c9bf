// A device whose profile and answers a test sets.
import type { DeviceForm, DeviceInfo, DeviceOs } from './types';

export interface FakeDeviceOptions {
  os?: DeviceOs;
  form?: DeviceForm;
  locale?: string;
  version?: string;
  buildNumber?: string;
  systemVersion?: string;
  fontScale?: number;
  /** Makes every asynchronous question fail, as when the facility is missing. */
  unavailable?: boolean;
}

/**
 * The destructured options are fixed at creation, while `unavailable`, `systemVersion` and
 * `fontScale` are read from `options` at each call, so a test that keeps the object can change
 * those three later.
 */
export function createFakeDevice(options: FakeDeviceOptions = {}): DeviceInfo {
  const { os = 'android', form = 'phone', locale = 'en-CA', version = '1.0.0', buildNumber = '1' } = options;
  const answer = async <T>(value: T): Promise<T> => {
    // Thrown inside an async function, so callers get a rejected promise. The profile, its flags
    // and the locale are plain values and stay readable.
    if (options.unavailable) throw new Error('device information is not available');
    return value;
  };
  return {
    profile: { os, form },
    isIOS: os === 'ios',
    isAndroid: os === 'android',
    isTablet: form === 'tablet',
    locale,
    getVersion: () => answer(version),
    getBuildNumber: () => answer(buildNumber),
    getSystemName: () => answer(os === 'ios' ? 'iOS' : 'Android'),
    // Without an explicit version the answer follows `os`: '17.0' for ios, '14' for android.
    getSystemVersion: () => answer(options.systemVersion ?? (os === 'ios' ? '17.0' : '14')),
    getDeviceType: () => answer(form === 'tablet' ? 'Tablet' : 'Handset'),
    getFontScale: () => answer(options.fontScale ?? 1),
  };
}

export default createFakeDevice();
