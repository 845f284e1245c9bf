// An in-memory key-value store. `failNext` makes the next operation fail, as a full or broken
// storage would; `entries` shows what is stored.
import type { KeyValueStorage } from './types';

export interface FakeKeyValueStorage extends KeyValueStorage {
  readonly entries: Map<string, string>;
  failNext(error?: Error): void;
}

export function createFakeStorage(initial: Record<string, string> = {}): FakeKeyValueStorage {
  const entries = new Map(Object.entries(initial));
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
    setItem: (key, value) => run(() => void entries.set(key, value)),
    removeItem: (key) => run(() => void entries.delete(key)),
    getAllKeys: () => run(() => [...entries.keys()]),
  };
}

export default createFakeStorage();
