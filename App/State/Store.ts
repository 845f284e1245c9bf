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
import type { SliceAction } from './SliceTable';
import StateConstants from './StateConstants';
import Statistics from './Statistics';
import { holdStore, getStore } from './StoreHolder';
import type { AppStore, StoreState } from './StoreTypes';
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

export function createStore(
  middlewares: Middleware[],
  preloadedState: StoreState = getPreloadedState(),
  rootStorage: Storage,
  userStorage: Storage,
  onRehydrated: () => void = () => {},
  version = 0,
  migrations: MigrationManifest = {},
): { store: AppStore; persistor: Persistor } {
  // The user record wins over the root record's copy of the user slice, whichever is read
  // first: the copy is applied only while the user record has brought nothing.
  let userRecordApplied = false;
  const userConfig: PersistConfig<StoreState['user']> = {
    ...StateConstants.UserPersist(userStorage),
    stateReconciler: (inbound, original, reduced) => {
      userRecordApplied = true;
      const merged = { ...reduced } as Record<string, unknown>;
      for (const [key, value] of Object.entries(inbound as Record<string, unknown>)) {
        if (key !== '_persist') merged[key] = value;
      }
      return merged as unknown as typeof original;
    },
  };
  const rootConfig = StateConstants.ReduxPersist<StoreState>(rootStorage, version, migrations);
  rootConfig.transforms = [withoutPersistMarker];
  rootConfig.stateReconciler = (inbound, original, reduced, config) => {
    // What the root record must not hold is not taken from it either, should an older record hold it.
    const { user: storedUser, ...rest } = inbound as Partial<StoreState>;
    for (const key of rootConfig.blacklist ?? []) delete (rest as Record<string, unknown>)[key];
    const merged = autoMergeLevel2(rest as StoreState, original, reduced, config);
    if (storedUser && !userRecordApplied) {
      const current = (merged as StoreState).user as StoreState['user'] & PersistedState;
      return { ...merged, user: { ...current, ...storedUser, _persist: current._persist } } as StoreState;
    }
    return merged;
  };

  const joined = combineReducers({
    ...sliceReducers,
    user: persistReducer(userConfig, sliceReducers.user as Reducer<StoreState['user']>),
    films: persistReducer(
      StateConstants.FilmsPersist<StoreState['films']>(rootStorage),
      sliceReducers.films as Reducer<StoreState['films']>,
    ),
  });
  const rootReducer = persistReducer(rootConfig, joined as unknown as Reducer<StoreState>);

  const store = configureStore(rootReducer as Reducer, middlewares, preloadedState);
  holdStore(store);
  const persistor = persistStore(store, null, onRehydrated);
  return { store, persistor };
}

export { getStore };

const State = { getPreloadedState, createStore, getStore };

export default State;
