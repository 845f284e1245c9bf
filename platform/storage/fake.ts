// An in-memory key-value store. `failNext` makes the next operation fail, as a full or broken
// storage would; `entries` shows what is stored; `writeElsewhere` writes an entry as another tab
// of the app would, and tells the listeners, as does `tellElsewhere` of a write made otherwise. With a quota (in characters of the keys and
// values together, as the browser counts its local storage) a write that would pass it fails as
// the browser's does, and stores nothing.
import { createListenerSet } from '../../lib/listeners';
import type { DeviceStorage, StorageChange } from './types';

export interface FakeKeyValueStorage extends DeviceStorage {
  readonly entries: Map<string, string>;
  failNext(error?: Error): void;
  writeElsewhere(key: string, value: string | null): void;
  tellElsewhere(key: string): void;
}

export function createFakeStorage(initial: Record<string, string> = {}, quota = Infinity): FakeKeyValueStorage {
  const entries = new Map(Object.entries(initial));
  const elsewhere = createListenerSet<StorageChange>();
  const used = () => [...entries].reduce((total, [key, value]) => total + key.length + value.length, 0);
  const store = (key: string, value: string) => {
    const before = entries.get(key);
    const after = used() - (before === undefined ? 0 : key.length + before.length) + key.length + value.length;
    if (after > quota) {
      const error = new Error(`Setting the value of '${key}' exceeded the quota.`);
      error.name = 'QuotaExceededError';
      throw error;
    }
    entries.set(key, value);
  };
  let pendingFailure: Error | null = null;
  const run = async <T>(operation: () => T): Promise<T> => {
    if (pendingFailure) {
      const error = pendingFailure;
      pendingFailure = null;
      throw error;
    }
    return operation();
  };
  return {
    entries,
    failNext(error = new Error('storage failure')) {
      pendingFailure = error;
    },
    getItem: (key) => run(() => entries.get(key) ?? null),
    getLatestItem: (key) => run(() => entries.get(key) ?? null),
    setItem: (key, value) => run(() => store(key, value)),
    removeItem: (key) => run(() => void entries.delete(key)),
    getAllKeys: () => run(() => [...entries.keys()]),
    sharedWithOtherCopies: true,
    onChangeElsewhere: (listener) => elsewhere.add(listener),
    writeElsewhere(key, value) {
      if (value === null) entries.delete(key);
      else entries.set(key, value);
      elsewhere.emit({ key });
    },
    tellElsewhere: (key) => elsewhere.emit({ key }),
  };
}

export default createFakeStorage();
