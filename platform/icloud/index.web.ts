// The browser has no iCloud: a separate store (its own IndexedDB database) stands in, and a test
// fires its remote changes through `__varnel.icloud.simulateRemoteChange`.
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { exposeForTests } from '../inspect/index.web';
import { createSimulatedCloudStore } from './remote';

const database = createAsyncStorage('varnel-icloud');

const cloud = createSimulatedCloudStore({
  getItem: (key) => database.getItem(key),
  setItem: (key, value) => database.setItem(key, value),
  removeItem: (key) => database.removeItem(key),
  getAllKeys: async () => [...(await database.getAllKeys())],
});

exposeForTests('icloud', cloud);

export default cloud;
