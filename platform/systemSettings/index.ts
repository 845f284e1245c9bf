// The app's page of the system settings on a phone: React Native's Linking.openSettings.
import { Linking } from 'react-native';
import type { SystemSettings } from './types';

const systemSettings: SystemSettings = {
  openAppSettings: () => Linking.openSettings(),
};

export default systemSettings;
