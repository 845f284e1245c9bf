// The phone's keychain (iOS) and encrypted storage (Android).
import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './types';

const secureStore: SecureStore = {
  async setGenericPassword(username, password, { service }) {
    const result = await Keychain.setGenericPassword(username, password, { service });
    return result ? { service: result.service } : false;
  },
  async getGenericPassword({ service }) {
    const found = await Keychain.getGenericPassword({ service });
    return found ? { service: found.service, username: found.username, password: found.password } : false;
  },
  resetGenericPassword: ({ service }) => Keychain.resetGenericPassword({ service }),
};

export default secureStore;
