// The store without its records: the preloaded state, each slice's reducer, and the middleware
// chain the store is made with.
import { applyMiddleware, compose, legacy_createStore, type Middleware, type Reducer, type StoreEnhancer } from 'redux';
import { thunk } from 'redux-thunk';
import type { SliceAction } from './SliceTable';
import StateConstants from './StateConstants';
import Statistics from './Statistics';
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

/**
 * Each call builds a new outer object, but the slice values in it are the slices' own constants,
 * shared between calls, so a write into one would show in later states too. The return type makes
 * a forgotten slice a type error.
 */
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
  // Redux passes an action along this array from first to last. The caller's middlewares and the
  // statistics therefore see thunks as functions, before `thunk` runs them instead of passing them
  // on. What a thunk dispatches starts again at the head of the chain.
  const chain: Middleware[] = [...middlewares, Statistics.statisticsMiddleware, thunk];
  let composeEnhancers = compose;
  if (StateConstants.DEBUG) {
    const logging = StateConstants.DebugSettings.reduxLogging;
    const ignored = new Set(['EFFECT_TRIGGERED', 'EFFECT_RESOLVED', 'EFFECT_REJECTED', 'persist/REHYDRATE']);
    // Standing behind `thunk`, this step gets plain actions and no functions, so `type` can be
    // read from what arrives.
    chain.push(() => (next) => (action) => {
      const { type } = action as SliceAction;
      if (logging && !ignored.has(type)) console.log('action', action);
      // Without this call the action would not reach the reducer; its result is returned because
      // it becomes what `dispatch` gives back.
      return next(action);
    });
    const devTools = (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose })
      .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
    if (devTools) composeEnhancers = devTools;
  }
  // Redux's own `compose` gives a single enhancer back unchanged, so the choice of composer
  // matters only when the developer tools are present.
  const enhancer = composeEnhancers(applyMiddleware(...chain)) as StoreEnhancer;
  // The cast adds no behaviour: dispatching thunks works because `thunk` is in the chain, which
  // the type of the created store cannot show.
  return legacy_createStore(rootReducer, preloadedState as never, enhancer) as unknown as AppStore;
}
