// The persisted records' own pieces: their entries, the transforms they are written through, the
// actions that give a slice a record another copy of the app wrote, and the storages the records
// reach their storage through.
import { createTransform, type Storage } from 'redux-persist';
import type { Reducer } from 'redux';
import Log from './Log';
import { cachedWorksWrittenElsewhere, userWrittenElsewhere, withinBudget } from './Rehydration';
import type { SliceAction } from './SliceTable';
import type { StoreState } from './StoreTypes';
import { FILMS_INITIAL_STATE } from './Slices/films';
import { USER_INITIAL_STATE } from './Slices/user';

// The root record keeps a copy of the user slice, without the user record's own marker.
export const withoutPersistMarker = createTransform(
  (inbound: Record<string, unknown>) => {
    const { _persist: _marker, ...rest } = inbound ?? {};
    return rest;
  },
  (outbound: Record<string, unknown>) => outbound,
  { whitelist: ['user'] },
);

// The films record keeps only the most recently loaded works that fit its budget.
export const cacheWithinBudget = createTransform(
  (inbound: Record<string, unknown>) => withinBudget(inbound),
  (outbound: Record<string, unknown>) => outbound,
  { whitelist: ['cachedWorks'] },
);

/** Makes a slice's reducer give a new object, so that its record is written again whole. */
export const REWRITE_STORED_RECORD = 'REWRITE_STORED_RECORD';
/** Another copy of the app wrote the user record: `before` is what this copy knew of it, `after` what it holds now. */
export const USER_RECORD_WRITTEN_ELSEWHERE = 'USER_RECORD_WRITTEN_ELSEWHERE';

/** A record's text as another copy of the app left it (`after`) and as this copy knew it (`before`). */
export type WrittenElsewhereAction = { type: string; before?: string | null; after?: string | null };

export function rewritable<S>(key: string, reducer: Reducer<S>): Reducer<S> {
  return (state, action) =>
    action.type === REWRITE_STORED_RECORD && (action as SliceAction & { key?: unknown }).key === key && state ? { ...state } : reducer(state, action);
}

export function takingWritesElsewhere(reducer: Reducer<StoreState['user']>): Reducer<StoreState['user']> {
  return (state, action) => {
    if (action.type !== USER_RECORD_WRITTEN_ELSEWHERE || !state) return reducer(state, action);
    const { before = null, after = null } = action as WrittenElsewhereAction;
    return userWrittenElsewhere(state, before, after, USER_INITIAL_STATE);
  };
}

/** Another copy of the app wrote the films record, which now holds `after`. */
export const FILMS_RECORD_WRITTEN_ELSEWHERE = 'FILMS_RECORD_WRITTEN_ELSEWHERE';

export function takingCachedWorks(reducer: Reducer<StoreState['films']>): Reducer<StoreState['films']> {
  return (state, action) =>
    action.type === FILMS_RECORD_WRITTEN_ELSEWHERE && state
      ? cachedWorksWrittenElsewhere(state, (action as WrittenElsewhereAction).after ?? null, FILMS_INITIAL_STATE, (action as WrittenElsewhereAction).before)
      : reducer(state, action);
}

/** The entry of the user record in its storage. */
export const USER_KEY = 'persist:user';

/**
 * A copy of the app that closes cannot wait for the lock, and a write of the whole record without
 * it could undo another copy's write made meanwhile; where the user record has a storage of its
 * own (the cloud store on iOS), a write made as the page closes may not even be kept. Its change,
 * from the record this copy knew to the one it holds, then waits in the root storage under an
 * entry of this copy's own, for the next write of any copy to lay over the record.
 */
export const USER_HANDOVER_PREFIX = 'persist:userHandover:';

export type Handover = { before: string | null; after: string };

export function handoverIn(text: string | null): Handover | undefined {
  if (!text) return undefined;
  try {
    const { before, after } = (JSON.parse(text) ?? {}) as { before?: unknown; after?: unknown };
    return typeof after === 'string' ? { before: typeof before === 'string' ? before : null, after } : undefined;
  } catch {
    return undefined;
  }
}

/** A stored record as text gives it back, with the members the migration of the films record reads. */
export type Members = {
  _persist?: unknown;
  version?: unknown;
  didMigrateCachedFilms?: unknown;
  cachedWorks?: unknown;
  [key: string]: unknown;
};

export const FILMS_KEY = 'persist:films';

/**
 * A storage for the user's records. When a write fails (a full storage, as a rule) and the films
 * cache shares the storage, the cache makes room: it is only a copy of the catalogue, and the
 * user's favourites, history and resume points are not.
 */
export function userRecordStorage(storage: Storage, rootStorage: Storage): Storage {
  if (storage !== rootStorage) return storage;
  return {
    ...storage,
    getItem: (key: string) => storage.getItem(key),
    removeItem: (key: string) => storage.removeItem(key),
    setItem: async (key: string, value: string) => {
      try {
        await storage.setItem(key, value);
      } catch {
        await rootStorage.removeItem(FILMS_KEY);
        await storage.setItem(key, value);
      }
    },
  };
}

/** The storage, with each read of the entry `key` told to `heard`. */
export function tellingReads(storage: Storage, key: string, heard: (text: string | null) => void): Storage {
  return {
    ...storage,
    getItem: async (name: string) => {
      const text = (await storage.getItem(name)) as string | null;
      if (name === key) heard(text);
      return text;
    },
  };
}

/** A write that failed even so is reported, under the record's name. */
export const reportWriteFailure = (key: string) => (error: unknown) => Log.recordError(error, `PERSIST_${key.toUpperCase()}`);

/** The version the root record was stored at, read from its stored text; none when it cannot be read. */
export function storedVersion(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  const marker = (JSON.parse(text) as Members | null)?._persist;
  const version = typeof marker === 'string' ? (JSON.parse(marker) as Members | null)?.version : undefined;
  return typeof version === 'number' ? version : -1;
}
