// Device information on a phone: react-native-device-info, the system locale from
// react-native-localize. The profile is read once, as on the web.
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { getLocales } from 'react-native-localize';
import type { DeviceInfo as Device, DeviceProfile } from './types';

const profile: DeviceProfile = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  form: DeviceInfo.isTablet() ? 'tablet' : 'phone',
};

const device: Device = {
  profile,
  isIOS: profile.os === 'ios',
  isAndroid: profile.os === 'android',
  isTablet: profile.form === 'tablet',
  locale: getLocales()[0]?.languageTag ?? 'en',
  getVersion: async () => DeviceInfo.getVersion(),
  getBuildNumber: async () => DeviceInfo.getBuildNumber(),
  getSystemName: async () => DeviceInfo.getSystemName(),
  getSystemVersion: async () => DeviceInfo.getSystemVersion(),
  getDeviceType: async () => DeviceInfo.getDeviceType(),
  getFontScale: () => DeviceInfo.getFontScale(),
};

export default device;
