// The iCloud key-value store on iOS (react-native-cloud-store). Android has no iCloud and the app
// never reaches for it there, so every call refuses rather than touching a module that is absent.
import { Platform } from 'react-native';
import {
  kvGetAllItems,
  kvGetItem,
  kvRemoveItem,
  kvSetItem,
  onKVStoreRemoteChanged,
  registerKVStoreRemoteChangedEvent,
} from 'react-native-cloud-store';
import { createListenerSet } from '../../lib/listeners';
import type { CloudKeyValueStore, RemoteChange } from './types';

const available = Platform.OS === 'ios';

function ios<T>(call: () => Promise<T>): Promise<T> {
  return available ? call() : Promise.reject(new Error('The iCloud key-value store exists only on iOS.'));
}

const listeners = createListenerSet<RemoteChange>();
let subscription: { remove(): void } | undefined;

// The native notification is listened to only while the app listens, and once whatever the
// number of listeners: the library lets one registration through at a time.
function listenNatively(): void {
  if (subscription || !available) return;
  const registration = registerKVStoreRemoteChangedEvent();
  const changes = onKVStoreRemoteChanged((data) => listeners.emit({ changedKeys: data.changedKeys ?? [] }));
  subscription = {
    remove() {
      changes.remove();
      registration?.remove();
    },
  };
}

// The app runs in one process: no other copy of it on the phone writes the store.
const cloud: CloudKeyValueStore = {
  sharedWithOtherCopies: false,
  onChangeElsewhere: () => () => {},
  getItem: (key) => ios(async () => (await kvGetItem(key)) ?? null),
  setItem: (key, value) => ios(() => kvSetItem(key, value)),
  removeItem: (key) => ios(() => kvRemoveItem(key)),
  getAllKeys: () => ios(async () => Object.keys(await kvGetAllItems())),
  onRemoteChange(listener) {
    const remove = listeners.add(listener);
    listenNatively();
    return () => {
      remove();
      if (listeners.size === 0) {
        subscription?.remove();
        subscription = undefined;
      }
    };
  },
};

export default cloud;
