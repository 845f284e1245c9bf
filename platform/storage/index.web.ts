// The device's local storage in the browser: AsyncStorage's web storage, the page's local
// storage. The app's other tabs write the same entries; the browser tells each tab of the others'
// writes with a "storage" event, and each write is marked where every tab reads the same
// (`lastWrites.web.ts`), so that a tab holding an entry's lock reads it as the last write left it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { keyValueStorageOf } from './asyncStorage';
import { markWrite, readLatest } from './lastWrites.web';
import type { DeviceStorage } from './types';

const local = keyValueStorageOf(AsyncStorage);

// The mark follows the write; a mark that cannot be kept only makes the next reader wait a while.
const marked = (key: string, text: string | null) => markWrite(key, text).catch(() => undefined);

const storage: DeviceStorage = {
  ...local,
  async setItem(key, value) {
    await local.setItem(key, value);
    await marked(key, value);
  },
  async removeItem(key) {
    await local.removeItem(key);
    await marked(key, null);
  },
  getLatestItem: (key) => readLatest(key, () => local.getItem(key)),
  sharedWithOtherCopies: true,
  onChangeElsewhere(listener) {
    const heard = (event: StorageEvent) => {
      // A cleared storage names no key: there is no entry to take from it.
      if (event.storageArea !== window.localStorage || event.key === null) return;
      listener({ key: event.key });
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
  },
};

export default storage;
