// The device's local storage on a phone: AsyncStorage's default database.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { keyValueStorageOf } from './asyncStorage';

export default keyValueStorageOf(AsyncStorage);
