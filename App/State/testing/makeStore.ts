// Stores for tests of thunks: `makeStore`, every slice without persistence, held as the app's
// store and recording its actions; `startTestStore`, the whole persisted store over fake
// storages, handed out once rehydration has finished.
import { combineReducers, type Middleware, type Reducer } from 'redux';
import { createFakeStorage } from '@platform/storage/fake';
import { configureStore, createStore, getPreloadedState, sliceReducers } from '../Store';
import { holdStore } from '../StoreHolder';
import type { AppStore, StoreAction, StoreState } from '../StoreTypes';

type Overrides = { [K in keyof StoreState]?: Partial<StoreState[K]> };

export interface TestStore extends AppStore {
  /** Every action dispatched, in order, thunks left out. */
  actions: StoreAction[];
}

/** A middleware that keeps every plain action it passes on; thunks are left out. */
export function recordActions(): { actions: StoreAction[]; middleware: Middleware } {
  const actions: StoreAction[] = [];
  return {
    actions,
    middleware: () => (next) => (action) => {
      if (typeof action === 'object' && action !== null) actions.push(action as StoreAction);
      return next(action);
    },
  };
}

export default function makeStore(overrides: Overrides = {}): TestStore {
  const preloaded = getPreloadedState() as unknown as Record<string, object>;
  for (const [slice, fields] of Object.entries(overrides)) preloaded[slice] = { ...preloaded[slice], ...fields };
  const { actions, middleware } = recordActions();
  // The recorder runs ahead of the thunk middleware, so it sees the thunks' plain actions only.
  const store = configureStore(combineReducers(sliceReducers) as Reducer, [middleware], preloaded) as TestStore;
  store.actions = actions;
  holdStore(store);
  return store;
}

export function startTestStore(
  change: (state: StoreState) => StoreState = (state) => state,
  middlewares: Middleware[] = [],
): Promise<AppStore> {
  return new Promise((resolve) => {
    const made = createStore(middlewares, change(getPreloadedState()), createFakeStorage(), createFakeStorage(), () => resolve(made.store), 4);
  });
}
