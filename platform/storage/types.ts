/** An asynchronous text key-value store: the device's local storage. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

/** A write of an entry that another copy of the app made: another tab of the browser. */
export interface StorageChange {
  key: string;
}

/** The device's own storage, which other copies of the app running at once may also write. */
export interface DeviceStorage extends KeyValueStorage {
  /** Whether other copies of the app write the same entries while this one runs. */
  readonly sharedWithOtherCopies: boolean;
  /** Calls the listener after each write that another copy made; returns the unsubscribe operation. */
  onChangeElsewhere(listener: (change: StorageChange) => void): () => void;
  /**
   * The entry as the last write of any copy left it, for a caller that holds the lock
   * (`@platform/locks`) under which every copy writes that entry: a plain read may still give
   * this copy's view of it from before another copy's write.
   */
  getLatestItem(key: string): Promise<string | null>;
}
