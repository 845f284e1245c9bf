// The device's local storage in the browser: AsyncStorage's web storage (the page's localStorage).
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './types';

const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
};

export default storage;
