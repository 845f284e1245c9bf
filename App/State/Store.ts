// The store package: the preloaded state, the store with its three persisted records, and the
// store that code outside components reaches.
import {
  applyMiddleware,
  combineReducers,
  compose,
  legacy_createStore,
  type Middleware,
  type Reducer,
  type StoreEnhancer,
} from 'redux';
import { thunk } from 'redux-thunk';
import {
  createMigrate,
  createTransform,
  persistReducer,
  persistStore,
  type MigrationManifest,
  type PersistConfig,
  type PersistedState,
  type Persistor,
  type Storage,
} from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import Log from './Log';
import { cachedWorksWrittenElsewhere, mergedUser, userRecordIsBehind, userWrittenElsewhere, withinBudget, withKnownTypes } from './Rehydration';
import { pacedStorage, recordText, RECORD_WRITE_INTERVAL, type PacedStorage } from './RecordWriter';
import type { SliceAction } from './SliceTable';
import StateConstants from './StateConstants';
import Statistics from './Statistics';
import { holdStore, getStore, flushStoredRecords } from './StoreHolder';
import type { AppStore, StoreState } from './StoreTypes';
import locks from '@platform/locks';
import type { KeyValueStorage, StorageChange } from '@platform/storage/types';
import { APP_INITIAL_STATE, appReducer } from './Slices/app';
import { AUTH_INITIAL_STATE, authReducer } from './Slices/auth';
import { BLOG_INITIAL_STATE, blogReducer } from './Slices/blog';
import { ERRORS_INITIAL_STATE, errorsReducer } from './Slices/errors';
import { EVENTS_INITIAL_STATE, eventsReducer } from './Slices/events';
import { FILMS_INITIAL_STATE, filmsReducer } from './Slices/films';
import { INTERACTIVE_INITIAL_STATE, interactiveReducer } from './Slices/interactive';
import { NEWSLETTER_INITIAL_STATE, newsletterReducer } from './Slices/newsletter';
import { PLAYER_INITIAL_STATE, playerReducer } from './Slices/player';
import { TRANSIENT_INITIAL_STATE, transientReducer } from './Slices/transient';
import { USER_INITIAL_STATE, userReducer } from './Slices/user';

export function getPreloadedState(): StoreState {
  return {
    user: USER_INITIAL_STATE,
    auth: AUTH_INITIAL_STATE,
    app: APP_INITIAL_STATE,
    transient: TRANSIENT_INITIAL_STATE,
    films: FILMS_INITIAL_STATE,
    interactive: INTERACTIVE_INITIAL_STATE,
    newsletter: NEWSLETTER_INITIAL_STATE,
    player: PLAYER_INITIAL_STATE,
    blog: BLOG_INITIAL_STATE,
    events: EVENTS_INITIAL_STATE,
    errors: ERRORS_INITIAL_STATE,
  };
}

/** Each slice's reducer under its key, in the order of `StoreState`. */
export const sliceReducers = {
  user: userReducer,
  auth: authReducer,
  app: appReducer,
  transient: transientReducer,
  films: filmsReducer,
  interactive: interactiveReducer,
  newsletter: newsletterReducer,
  player: playerReducer,
  blog: blogReducer,
  events: eventsReducer,
  errors: errorsReducer,
};

/** The chain: the caller's middlewares, the statistics middleware, then asynchronous actions. */
export function configureStore(rootReducer: Reducer, middlewares: Middleware[], preloadedState?: unknown): AppStore {
  const chain: Middleware[] = [...middlewares, Statistics.statisticsMiddleware, thunk];
  let composeEnhancers = compose;
  if (StateConstants.DEBUG) {
    const logging = StateConstants.DebugSettings.reduxLogging;
    const ignored = new Set(['EFFECT_TRIGGERED', 'EFFECT_RESOLVED', 'EFFECT_REJECTED', 'persist/REHYDRATE']);
    chain.push(() => (next) => (action) => {
      const { type } = action as SliceAction;
      if (logging && !ignored.has(type)) console.log('action', action);
      return next(action);
    });
    const devTools = (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose })
      .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
    if (devTools) composeEnhancers = devTools;
  }
  const enhancer = composeEnhancers(applyMiddleware(...chain)) as StoreEnhancer;
  return legacy_createStore(rootReducer, preloadedState as never, enhancer) as unknown as AppStore;
}

// The root record keeps a copy of the user slice, without the user record's own marker.
const withoutPersistMarker = createTransform(
  (inbound: Record<string, unknown>) => {
    const { _persist: _marker, ...rest } = inbound ?? {};
    return rest;
  },
  (outbound: Record<string, unknown>) => outbound,
  { whitelist: ['user'] },
);

// The films record keeps only the most recently loaded works that fit its budget.
const cacheWithinBudget = createTransform(
  (inbound: Record<string, unknown>) => withinBudget(inbound),
  (outbound: Record<string, unknown>) => outbound,
  { whitelist: ['cachedWorks'] },
);

/** Makes a slice's reducer give a new object, so that its record is written again whole. */
const REWRITE_STORED_RECORD = 'REWRITE_STORED_RECORD';
/** Another copy of the app wrote the user record: `before` is what this copy knew of it, `after` what it holds now. */
const USER_RECORD_WRITTEN_ELSEWHERE = 'USER_RECORD_WRITTEN_ELSEWHERE';

/** A record's text as another copy of the app left it (`after`) and as this copy knew it (`before`). */
type WrittenElsewhereAction = { type: string; before?: string | null; after?: string | null };

function rewritable<S>(key: string, reducer: Reducer<S>): Reducer<S> {
  return (state, action) =>
    action.type === REWRITE_STORED_RECORD && (action as SliceAction & { key?: unknown }).key === key && state ? { ...state } : reducer(state, action);
}

function takingWritesElsewhere(reducer: Reducer<StoreState['user']>): Reducer<StoreState['user']> {
  return (state, action) => {
    if (action.type !== USER_RECORD_WRITTEN_ELSEWHERE || !state) return reducer(state, action);
    const { before = null, after = null } = action as WrittenElsewhereAction;
    return userWrittenElsewhere(state, before, after, USER_INITIAL_STATE);
  };
}

/** Another copy of the app wrote the films record, which now holds `after`. */
const FILMS_RECORD_WRITTEN_ELSEWHERE = 'FILMS_RECORD_WRITTEN_ELSEWHERE';

function takingCachedWorks(reducer: Reducer<StoreState['films']>): Reducer<StoreState['films']> {
  return (state, action) =>
    action.type === FILMS_RECORD_WRITTEN_ELSEWHERE && state
      ? cachedWorksWrittenElsewhere(state, (action as WrittenElsewhereAction).after ?? null, FILMS_INITIAL_STATE, (action as WrittenElsewhereAction).before)
      : reducer(state, action);
}

/** The entry of the user record in its storage. */
const USER_KEY = 'persist:user';

/**
 * A copy of the app that closes cannot wait for the lock, and a write of the whole record without
 * it could undo another copy's write made meanwhile; where the user record has a storage of its
 * own (the cloud store on iOS), a write made as the page closes may not even be kept. Its change,
 * from the record this copy knew to the one it holds, then waits in the root storage under an
 * entry of this copy's own, for the next write of any copy to lay over the record.
 */
const USER_HANDOVER_PREFIX = 'persist:userHandover:';

type Handover = { before: string | null; after: string };

function handoverIn(text: string | null): Handover | undefined {
  if (!text) return undefined;
  try {
    const { before, after } = (JSON.parse(text) ?? {}) as { before?: unknown; after?: unknown };
    return typeof after === 'string' ? { before: typeof before === 'string' ? before : null, after } : undefined;
  } catch {
    return undefined;
  }
}

/** A stored record as text gives it back, with the members the migration of the films record reads. */
type Members = {
  _persist?: unknown;
  version?: unknown;
  didMigrateCachedFilms?: unknown;
  cachedWorks?: unknown;
  [key: string]: unknown;
};

const FILMS_KEY = 'persist:films';

/**
 * A storage for the user's records. When a write fails (a full storage, as a rule) and the films
 * cache shares the storage, the cache makes room: it is only a copy of the catalogue, and the
 * user's favourites, history and resume points are not.
 */
function userRecordStorage(storage: Storage, rootStorage: Storage): Storage {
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
function tellingReads(storage: Storage, key: string, heard: (text: string | null) => void): Storage {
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
const reportWriteFailure = (key: string) => (error: unknown) => Log.recordError(error, `PERSIST_${key.toUpperCase()}`);

/** The version the root record was stored at, read from its stored text; none when it cannot be read. */
function storedVersion(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  const marker = (JSON.parse(text) as Members | null)?._persist;
  const version = typeof marker === 'string' ? (JSON.parse(marker) as Members | null)?.version : undefined;
  return typeof version === 'number' ? version : -1;
}

export function createStore(
  middlewares: Middleware[],
  preloadedState: StoreState = getPreloadedState(),
  rootStorage: Storage,
  userStorage: Storage,
  onRehydrated: () => void = () => {},
  version = 0,
  migrations: MigrationManifest = {},
  writeInterval = RECORD_WRITE_INTERVAL,
): {
  store: AppStore;
  persistor: Persistor;
  flush: (closing?: boolean) => Promise<void>;
  /**
   * Says that other copies of the app (the browser's other tabs) write the user and films records
   * too; gives the listener for their writes. `readLatest` reads an entry of the root storage as
   * the last copy's write left it, holding the lock that every copy writes it under; by default,
   * as read. A user storage of its own is taken to answer every copy alike.
   */
  shareUserRecord: (readLatest?: (key: string) => Promise<string | null>) => (change: StorageChange) => void;
} {
  const initial = getPreloadedState();
  // Both stored copies of the user slice, as each is read: the merge gives the same slice
  // whichever is read first.
  let userRecord: Members | undefined;
  let userCopy: Members | undefined;

  // The films record is the films slice kept apart from the root record, so the root record's
  // migrations reach it too, from the version the root record was stored at. The root record's
  // own read gives that version: by the time the films record is migrated, the root record may
  // have been written again at the current version.
  let primaryRead: Promise<string | null> | undefined;
  const rootStorageRead: Storage = {
    ...rootStorage,
    getItem: (key: string) => {
      if (key !== 'persist:primary') return rootStorage.getItem(key);
      primaryRead ??= rootStorage.getItem(key);
      return primaryRead;
    },
    setItem: (key: string, value: string) => rootStorage.setItem(key, value),
    removeItem: (key: string) => rootStorage.removeItem(key),
  };
  const migrateFilms = async (stored: PersistedState): Promise<PersistedState> => {
    if (!stored) return stored;
    let from: number | undefined;
    try {
      from = storedVersion(await (primaryRead ?? rootStorage.getItem('persist:primary')));
    } catch {
      from = undefined;
    }
    if (from === undefined || from >= version) return stored;
    const films = stored as unknown as Members;
    const migrated = (await createMigrate(migrations, { debug: false })(
      { films, _persist: { version: from, rehydrated: false } } as PersistedState,
      version,
    )) as unknown as { films?: Members };
    const result: Members = { ...(migrated?.films ?? films), _persist: (stored as unknown as Members)._persist };
    // Works cached by versions that kept the user's data on them keep it until it has been
    // moved to the user's records.
    if (films.didMigrateCachedFilms !== true && films.cachedWorks !== undefined) result.cachedWorks = films.cachedWorks;
    return result as unknown as PersistedState;
  };

  // Each record reaches its storage through a writer that paces its writes.
  const writers: PacedStorage[] = [];
  const paced = (storage: Storage) => {
    const writer = pacedStorage(storage, writeInterval);
    writers.push(writer);
    return writer;
  };

  // The user record as this copy of the app last read or wrote it, and what another copy's write
  // changed in it since: laid over the slice when that write is heard of, and before each write
  // of this copy's own, so that neither copy's write loses the other's changes.
  let shared = false;
  let rehydrated = false;
  let knownUserText: string | null = null;
  let turn: Promise<unknown> = Promise.resolve();
  // While the app is being closed nothing that waits on the browser gets its answer (the shared
  // lock, as a rule): this copy's change of the user record is then handed over (`writeOnClosing`).
  let closing = false;
  let writtenOnClosing = false;
  const userRecordAt = userRecordStorage(userStorage, rootStorage);
  const readStored = (key: string) => userRecordAt.getItem(key);
  let readLatest = readStored;
  const userApart = userStorage !== rootStorage;
  let readLatestRoot = (key: string) => rootStorage.getItem(key);
  const handoverKey = `${USER_HANDOVER_PREFIX}${StateConstants.generateUDID()}`;
  // The changes handed over at the close of copies of the app, laid over the slice; their entries.
  const takeHandovers = async (): Promise<string[]> => {
    if (!shared || !rehydrated) return [];
    const keys = ((await (rootStorage as Partial<KeyValueStorage>).getAllKeys?.()) ?? []).filter((key) => key.startsWith(USER_HANDOVER_PREFIX));
    const taken: string[] = [];
    for (const key of keys) {
      const handover = handoverIn(await readLatestRoot(key));
      if (handover) store.dispatch({ type: USER_RECORD_WRITTEN_ELSEWHERE, ...handover });
      taken.push(key);
    }
    return taken;
  };
  const takeStoredUserRecord = async (read = readStored): Promise<boolean> => {
    if (!shared || !rehydrated) return false;
    const stored = await read(USER_KEY);
    if (stored === null || stored === knownUserText) return false;
    const before = store.getState().user;
    store.dispatch({ type: USER_RECORD_WRITTEN_ELSEWHERE, before: knownUserText, after: stored });
    knownUserText = stored;
    return store.getState().user !== before;
  };
  // One at a time: each compares the stored record with what the one before it left known.
  const inTurn = <T>(task: () => Promise<T>): Promise<T> => {
    const run = turn.then(task);
    turn = run.catch(() => undefined);
    return run;
  };
  const sharedUserStorage: Storage = {
    ...tellingReads(userRecordAt, USER_KEY, (text) => (knownUserText = text)),
    setItem: (key: string, value: string) => {
      if (key !== USER_KEY) return userRecordAt.setItem(key, value);
      if (closing && shared) {
        writtenOnClosing = true;
        return writeOnClosing(value);
      }
      // Under a lock the copies share, read as the last write left it and written back with this
      // copy's changes laid over it, so that no copy writes over another's write that it has not
      // read: two writes at once would each hold only their own copy's changes.
      return inTurn(() => (shared ? locks.withLock(USER_KEY, writeUserRecord) : writeUserRecord()));
      async function writeUserRecord() {
        let handedOver: string[] = [];
        try {
          await takeStoredUserRecord(readLatest);
          handedOver = await takeHandovers();
        } catch {
          // Unread, the record is written as this copy holds it.
        }
        await writeHeldUserRecord(value);
        for (const key of handedOver) await rootStorage.removeItem(key);
      }
    },
    removeItem: (key: string) => userRecordAt.removeItem(key),
  };

  const userConfig: PersistConfig<StoreState['user']> = {
    ...StateConstants.UserPersist(paced(sharedUserStorage)),
    serialize: false,
    writeFailHandler: reportWriteFailure('user'),
    stateReconciler: (inbound, original, reduced) => {
      userRecord = withKnownTypes(inbound, USER_INITIAL_STATE);
      return mergedUser(reduced, userRecord, userCopy) as typeof original;
    },
  };
  // The films record as this copy last read or wrote it; unknown before its first read.
  let knownFilmsText: string | null | undefined;
  // A write of it that waits for the lock, and whether one was made at once as the app closes.
  let waitingFilmsText: string | undefined;
  let filmsWrittenOnClosing = false;
  // The films record too is written under a lock the copies share, with the works another copy
  // cached since this one last heard of it added first: written without them, the other copy's
  // favourites, history and downloads would show no more after a restart.
  const sharedFilmsStorage: Storage = {
    ...tellingReads(rootStorageRead, FILMS_KEY, (text) => (knownFilmsText = text)),
    setItem: (key: string, value: string) => {
      if (key !== FILMS_KEY) return rootStorageRead.setItem(key, value);
      if (!shared || !rehydrated || closing) {
        if (closing) filmsWrittenOnClosing = true;
        return rootStorageRead.setItem(key, value).then(() => {
          knownFilmsText = value;
        });
      }
      waitingFilmsText = value;
      return locks.withLock(FILMS_KEY, async () => {
        const before = store.getState().films;
        try {
          await takeStoredCachedWorks(readLatestRoot);
        } catch {
          // Unread, the record is written as this copy holds it.
        }
        const films = store.getState().films;
        const text = films === before ? value : recordText({ ...films, cachedWorks: withinBudget(films.cachedWorks) });
        if (waitingFilmsText === value) waitingFilmsText = undefined;
        await rootStorageRead.setItem(key, text);
        knownFilmsText = text;
      });
    },
  };
  const filmsConfig: PersistConfig<StoreState['films']> = {
    ...StateConstants.FilmsPersist<StoreState['films']>(paced(sharedFilmsStorage)),
    serialize: false,
    transforms: [cacheWithinBudget],
    migrate: migrateFilms,
    writeFailHandler: reportWriteFailure('films'),
    stateReconciler: (inbound, original, reduced) => ({ ...reduced, ...withKnownTypes(inbound, FILMS_INITIAL_STATE) }) as typeof original,
  };
  const rootConfig = StateConstants.ReduxPersist<StoreState>(paced(userRecordStorage(rootStorageRead, rootStorageRead)), version, migrations);
  rootConfig.serialize = false;
  rootConfig.transforms = [withoutPersistMarker];
  rootConfig.writeFailHandler = reportWriteFailure('primary');
  rootConfig.stateReconciler = (inbound, original, reduced, config) => {
    // What the root record must not hold is not taken from it either, should an older record hold it.
    const { user: storedUser, ...rest } = inbound as Partial<StoreState>;
    for (const key of rootConfig.blacklist ?? []) delete (rest as Members)[key];
    const known: Members = {};
    for (const [key, slice] of Object.entries(rest)) {
      const start = (initial as unknown as Members)[key];
      known[key] = start === undefined || start === null || key === '_persist' ? slice : withKnownTypes(slice, start);
    }
    const merged = autoMergeLevel2(known as unknown as StoreState, original, reduced, config);
    if (storedUser === undefined) return merged;
    userCopy = withKnownTypes(storedUser, USER_INITIAL_STATE);
    const current = (merged as StoreState).user as StoreState['user'] & PersistedState;
    return { ...merged, user: { ...mergedUser(current, userRecord, userCopy), _persist: current._persist } } as StoreState;
  };

  // The text handed over was made from the slice as it stood when the write was asked for, which
  // may be before another copy's changes were taken in, now or when they were heard of: written
  // so, it would tell the other copies that this one undid them. The slice as it stands holds both.
  const heldUserText = (value: string) => (shared && rehydrated ? recordText({ ...store.getState().user }) : value);
  async function writeHeldUserRecord(value: string): Promise<void> {
    const text = heldUserText(value);
    await userRecordAt.setItem(USER_KEY, text);
    knownUserText = text;
  }
  // The root storage writes it without waiting on the browser. Until this copy writes the record
  // again, its change since then holds every change it handed over before.
  async function writeOnClosing(value: string): Promise<void> {
    const handover: Handover = { before: knownUserText, after: heldUserText(value) };
    if (handover.after === knownUserText) return;
    await rootStorage.setItem(handoverKey, JSON.stringify(handover));
  }

  const joined = combineReducers({
    ...sliceReducers,
    user: persistReducer(userConfig, takingWritesElsewhere(rewritable('user', sliceReducers.user as Reducer<StoreState['user']>))),
    films: persistReducer(filmsConfig, takingCachedWorks(sliceReducers.films as Reducer<StoreState['films']>)),
  });
  const rootReducer = persistReducer(rootConfig, joined as unknown as Reducer<StoreState>);

  const store = configureStore(rootReducer as Reducer, middlewares, preloadedState);
  // What the store holds, written at once: the changes the persistoids have not yet handed over,
  // then every record that waits for its turn.
  // On closing, every write starts before this returns; and a change of the user record whose
  // write waits for the lock, which will not come now, is handed over at once.
  const flush = async (closingNow = false) => {
    closing = closingNow;
    writtenOnClosing = false;
    filmsWrittenOnClosing = false;
    let handedOver: Promise<unknown>;
    let written: Promise<unknown>;
    try {
      // The persistoids hand their changes over as the flush is dispatched; their promises settle
      // only once the writers have written them.
      handedOver = persistor.flush();
      written = Promise.all(writers.map((writer) => writer.flush()));
      if (closingNow && !writtenOnClosing && shared && rehydrated && heldUserText('') !== knownUserText) {
        written = Promise.all([written, writeOnClosing('').catch(reportWriteFailure('user'))]);
      }
      if (closingNow && !filmsWrittenOnClosing && waitingFilmsText !== undefined) {
        written = Promise.all([written, sharedFilmsStorage.setItem(FILMS_KEY, waitingFilmsText).catch(reportWriteFailure('films'))]);
      }
    } finally {
      closing = false;
    }
    await written;
    await handedOver;
  };
  holdStore(store, flush, () => inTurn(() => takeStoredUserRecord(readLatest)).then(() => undefined));

  const takeStoredCachedWorks = async (read = (key: string) => rootStorage.getItem(key)) => {
    if (!shared || !rehydrated) return;
    const stored = await read(FILMS_KEY);
    if (stored === knownFilmsText) return;
    store.dispatch({ type: FILMS_RECORD_WRITTEN_ELSEWHERE, before: knownFilmsText, after: stored });
    knownFilmsText = stored;
  };
  // Changes handed over are shown at once, and written to the user record at its next write.
  const takeHandedOver = async () => {
    if ((await takeHandovers()).length > 0) store.dispatch({ type: REWRITE_STORED_RECORD, key: 'user' });
  };
  const takeWriteElsewhere = ({ key }: StorageChange) => {
    if (key === USER_KEY) void inTurn(takeStoredUserRecord).catch(() => undefined);
    else if (key.startsWith(USER_HANDOVER_PREFIX)) void inTurn(takeHandedOver).catch(() => undefined);
    // A record that cannot be read adds nothing; this copy's cache stays as it is.
    else if (key === FILMS_KEY) void takeStoredCachedWorks().catch(() => undefined);
  };
  const shareUserRecord = (latest?: (key: string) => Promise<string | null>) => {
    shared = true;
    if (latest) {
      readLatestRoot = latest;
      if (!userApart) readLatest = latest;
    }
    return takeWriteElsewhere;
  };

  const persistor = persistStore(store, null, () => {
    // A user record that the root record's copy completed is written back, so that the next
    // start reads what this one shows.
    if (userRecordIsBehind(userRecord, userCopy)) store.dispatch({ type: REWRITE_STORED_RECORD, key: 'user' });
    // Another copy's writes made while this one read its records are taken now.
    rehydrated = true;
    takeWriteElsewhere({ key: USER_KEY });
    takeWriteElsewhere({ key: FILMS_KEY });
    takeWriteElsewhere({ key: USER_HANDOVER_PREFIX });
    onRehydrated();
  });
  return { store, persistor, flush, shareUserRecord };
}

export { getStore, flushStoredRecords };

const State = { getPreloadedState, createStore, getStore, flushStoredRecords };

export default State;
