import type { KeyValueStorage } from '../storage/types';

/** What changed in the store on another device. */
export interface RemoteChange {
  changedKeys: string[];
}

/**
 * The iCloud key-value store (the user storage on iOS): a key-value store whose entries can
 * also change remotely, from the user's other devices.
 */
export interface CloudKeyValueStore extends KeyValueStorage {
  /** Calls the listener after each remote change; returns the unsubscribe operation. */
  onRemoteChange(listener: (change: RemoteChange) => void): () => void;
}
