// The device's local storage in the browser: AsyncStorage's web storage, the page's local
// storage. The app's other tabs write the same entries; the browser tells each tab of the others'
// writes with a "storage" event.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { keyValueStorageOf } from './asyncStorage';
import type { DeviceStorage } from './types';

const storage: DeviceStorage = {
  ...keyValueStorageOf(AsyncStorage),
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
