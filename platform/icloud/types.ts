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
  /** Whether other copies of the app on this device (the browser's other tabs) write the same entries while this one runs. */
  readonly sharedWithOtherCopies: boolean;
  /** Calls the listener after each write that another copy on this device made; returns the unsubscribe operation. */
  onChangeElsewhere(listener: (change: RemoteChange) => void): () => void;
}
