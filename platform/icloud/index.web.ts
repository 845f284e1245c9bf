// The browser has no iCloud: a separate store (its own IndexedDB database) stands in, and a test
// fires its remote changes through `__varnel.icloud.simulateRemoteChange`.
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { exposeForTests } from '../../lib/inspect.web';
import { keyValueStorageOf } from '../storage/asyncStorage';
import { createSimulatedCloudStore } from './remote';

const cloud = createSimulatedCloudStore(keyValueStorageOf(createAsyncStorage('varnel-icloud')));

exposeForTests('icloud', cloud);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    icloud: typeof cloud;
  }
}

export default cloud;
