import type { KeyValueStorage } from '../storage/types';
import type { CloudKeyValueStore, RemoteChange } from './types';

export interface SimulatedCloudStore extends CloudKeyValueStore {
  /** Writes entries as another device would, then tells the listeners which keys changed. */
  simulateRemoteChange(entries: Record<string, string | null>): Promise<void>;
}

/** A cloud store over a plain key-value store, whose remote changes are simulated. */
export function createSimulatedCloudStore(backing: KeyValueStorage): SimulatedCloudStore {
  const listeners = new Set<(change: RemoteChange) => void>();
  return {
    sharedWithOtherCopies: false,
    onChangeElsewhere: () => () => {},
    getItem: (key) => backing.getItem(key),
    setItem: (key, value) => backing.setItem(key, value),
    removeItem: (key) => backing.removeItem(key),
    getAllKeys: () => backing.getAllKeys(),
    onRemoteChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async simulateRemoteChange(entries) {
      for (const [key, value] of Object.entries(entries)) {
        if (value === null) await backing.removeItem(key);
        else await backing.setItem(key, value);
      }
      const change = { changedKeys: Object.keys(entries) };
      for (const listener of [...listeners]) listener(change);
    },
  };
}
