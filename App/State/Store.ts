// The store package: the preloaded state, the store with its three persisted records, and the
// store that code outside components reaches.
import { combineReducers, type Middleware, type Reducer } from 'redux';
import { persistReducer, persistStore, type MigrationManifest, type PersistConfig, type PersistedState, type Persistor, type Storage } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import type { StorageChange } from '@platform/storage/types';
import { filmsRecordMigration } from './FilmsMigration';
import { mergedUser, userRecordIsBehind, withKnownTypes } from './Rehydration';
import { pacedStorage, RECORD_WRITE_INTERVAL, type PacedStorage } from './RecordWriter';
import { sharedRecords } from './SharedRecords';
import StateConstants from './StateConstants';
import { configureStore, getPreloadedState, sliceReducers } from './StoreBase';
import {
  cacheWithinBudget,
  reportWriteFailure,
  REWRITE_STORED_RECORD,
  rewritable,
  takingCachedWorks,
  takingWritesElsewhere,
  userRecordStorage,
  withoutPersistMarker,
  type Members,
} from './StoredRecords';
import { holdStore, getStore, flushStoredRecords } from './StoreHolder';
import type { AppStore, StoreState } from './StoreTypes';
import { FILMS_INITIAL_STATE } from './Slices/films';
import { USER_INITIAL_STATE } from './Slices/user';

export { configureStore, getPreloadedState, sliceReducers };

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

  const { rootStorageRead, migrateFilms } = filmsRecordMigration(rootStorage, version, migrations);

  // Each record reaches its storage through a writer that paces its writes.
  const writers: PacedStorage[] = [];
  const paced = (storage: Storage) => {
    const writer = pacedStorage(storage, writeInterval);
    writers.push(writer);
    return writer;
  };

  const records = sharedRecords(rootStorage, userStorage, rootStorageRead, () => store);

  const userConfig: PersistConfig<StoreState['user']> = {
    ...StateConstants.UserPersist(paced(records.userStorage)),
    serialize: false,
    writeFailHandler: reportWriteFailure('user'),
    stateReconciler: (inbound, original, reduced) => {
      userRecord = withKnownTypes(inbound, USER_INITIAL_STATE);
      return mergedUser(reduced, userRecord, userCopy) as typeof original;
    },
  };
  const filmsConfig: PersistConfig<StoreState['films']> = {
    ...StateConstants.FilmsPersist<StoreState['films']>(paced(records.filmsStorage)),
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

  const joined = combineReducers({
    ...sliceReducers,
    user: persistReducer(userConfig, takingWritesElsewhere(rewritable('user', sliceReducers.user as Reducer<StoreState['user']>))),
    films: persistReducer(filmsConfig, takingCachedWorks(sliceReducers.films as Reducer<StoreState['films']>)),
  });
  const rootReducer = persistReducer(rootConfig, joined as unknown as Reducer<StoreState>);

  const store = configureStore(rootReducer as Reducer, middlewares, preloadedState);
  // What the store holds, written at once: the changes the persistoids have not yet handed over,
  // then every record that waits for its turn. The persistoids hand their changes over as the
  // flush is dispatched; their promises settle only once the writers have written them.
  const flush = (closingNow = false) => records.flush(closingNow, () => [persistor.flush(), Promise.all(writers.map((writer) => writer.flush()))]);
  holdStore(store, flush, records.takeLatestUserRecord);

  const persistor = persistStore(store, null, () => {
    // A user record that the root record's copy completed is written back, so that the next
    // start reads what this one shows.
    if (userRecordIsBehind(userRecord, userCopy)) store.dispatch({ type: REWRITE_STORED_RECORD, key: 'user' });
    // Another copy's writes made while this one read its records are taken now.
    records.rehydrated();
    onRehydrated();
  });
  return { store, persistor, flush, shareUserRecord: records.shareUserRecord };
}

export { getStore, flushStoredRecords };

const State = { getPreloadedState, createStore, getStore, flushStoredRecords };

export default State;
