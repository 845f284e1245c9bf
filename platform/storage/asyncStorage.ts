import type { AsyncStorage } from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './types';

/** A key-value store over one of AsyncStorage's databases (its web build and its phone module alike). */
export function keyValueStorageOf(database: AsyncStorage): KeyValueStorage {
  return {
    getItem: (key) => database.getItem(key),
    setItem: (key, value) => database.setItem(key, value),
    removeItem: (key) => database.removeItem(key),
    getAllKeys: async () => [...(await database.getAllKeys())],
  };
}
