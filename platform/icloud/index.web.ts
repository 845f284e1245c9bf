// The browser has no iCloud: a separate store (its own IndexedDB database) stands in, and a test
// fires its remote changes through `__varnel.icloud.simulateRemoteChange`. Every tab of the app
// writes that one database; each write is announced to the other tabs on a broadcast channel, in
// the form of a remote change, as the shared local storage's writes are by the "storage" event.
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { createListenerSet } from '../../lib/listeners';
import { exposeForTests } from '../../lib/inspect.web';
import { keyValueStorageOf } from '../storage/asyncStorage';
import { createSimulatedCloudStore } from './remote';
import type { RemoteChange } from './types';

const simulated = createSimulatedCloudStore(keyValueStorageOf(createAsyncStorage('varnel-icloud')));

const channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel('varnel-icloud');
const elsewhere = createListenerSet<RemoteChange>();
channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
  const keys = (event.data as { changedKeys?: unknown } | null)?.changedKeys;
  if (Array.isArray(keys)) elsewhere.emit({ changedKeys: keys.filter((key): key is string => typeof key === 'string') });
});
const announce = (key: string) => channel?.postMessage({ changedKeys: [key] });

const cloud = {
  ...simulated,
  async setItem(key: string, value: string) {
    await simulated.setItem(key, value);
    announce(key);
  },
  async removeItem(key: string) {
    await simulated.removeItem(key);
    announce(key);
  },
  sharedWithOtherCopies: channel !== undefined,
  onChangeElsewhere: (listener: (change: RemoteChange) => void) => elsewhere.add(listener),
};

exposeForTests('icloud', cloud);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    icloud: typeof cloud;
  }
}

export default cloud;
