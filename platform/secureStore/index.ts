// The phone's keychain (iOS) and encrypted storage (Android).
import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './types';

const secureStore: SecureStore = {
  async setGenericPassword(username, password, { service }) {
    const result = await Keychain.setGenericPassword(username, password, { service });
    // The library documents false for a failed write; this fails instead, as callers read any answer as kept.
    if (!result) throw new Error(`The secure store did not keep the entry of ${service}`);
    return { service: result.service };
  },
  async getGenericPassword({ service }) {
    const found = await Keychain.getGenericPassword({ service });
    return found ? { service: found.service, username: found.username, password: found.password } : false;
  },
  resetGenericPassword: ({ service }) => Keychain.resetGenericPassword({ service }),
};

export default secureStore;
