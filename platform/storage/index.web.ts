// The device's local storage in the browser: AsyncStorage's web storage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { keyValueStorageOf } from './asyncStorage';

export default keyValueStorageOf(AsyncStorage);
