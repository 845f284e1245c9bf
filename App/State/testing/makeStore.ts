// A store of every slice without persistence, held as the app's store, for tests of thunks.
import { combineReducers, type Reducer } from 'redux';
import { configureStore, getPreloadedState } from '../Store';
import { holdStore } from '../StoreHolder';
import type { SliceAction } from '../SliceTable';
import type { AppStore, StoreState } from '../StoreTypes';
import { appReducer } from '../Slices/app';
import { authReducer } from '../Slices/auth';
import { blogReducer } from '../Slices/blog';
import { errorsReducer } from '../Slices/errors';
import { eventsReducer } from '../Slices/events';
import { filmsReducer } from '../Slices/films';
import { interactiveReducer } from '../Slices/interactive';
import { newsletterReducer } from '../Slices/newsletter';
import { playerReducer } from '../Slices/player';
import { transientReducer } from '../Slices/transient';
import { userReducer } from '../Slices/user';

type Overrides = { [K in keyof StoreState]?: Partial<StoreState[K]> };

export interface TestStore extends AppStore {
  /** Every action dispatched, in order, thunks left out. */
  actions: SliceAction[];
}

export default function makeStore(overrides: Overrides = {}): TestStore {
  const preloaded = getPreloadedState() as unknown as Record<string, object>;
  for (const [slice, fields] of Object.entries(overrides)) preloaded[slice] = { ...preloaded[slice], ...fields };
  const actions: SliceAction[] = [];
  const recorder = () => (next: (action: unknown) => unknown) => (action: unknown) => {
    if (typeof action !== 'function') actions.push(action as SliceAction);
    return next(action);
  };
  const reducer = combineReducers({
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
  });
  // The recorder runs ahead of the thunk middleware, so it skips the thunks themselves.
  const store = configureStore(reducer as Reducer, [recorder], preloaded) as TestStore;
  store.actions = actions;
  holdStore(store);
  return store;
}
