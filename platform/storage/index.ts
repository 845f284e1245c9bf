// The device's local storage on a phone: AsyncStorage's default database. The app runs in one
// process, so no other copy of it writes there.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { keyValueStorageOf } from './asyncStorage';
import type { DeviceStorage } from './types';

const storage: DeviceStorage = {
  ...keyValueStorageOf(AsyncStorage),
  sharedWithOtherCopies: false,
  onChangeElsewhere: () => () => {},
  getLatestItem: (key) => AsyncStorage.getItem(key),
};

export default storage;
