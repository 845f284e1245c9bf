import type { Store } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import type { AppAction, AppState } from './Slices/app';
import type { AuthAction, AuthState } from './Slices/auth';
import type { BlogAction, BlogState } from './Slices/blog';
import type { ErrorsAction, ErrorsState } from './Slices/errors';
import type { EventsAction, EventsState } from './Slices/events';
import type { FilmsAction, FilmsState } from './Slices/films';
import type { InteractiveAction, InteractiveState } from './Slices/interactive';
import type { NewsletterAction, NewsletterState } from './Slices/newsletter';
import type { PlayerAction, PlayerState } from './Slices/player';
import type { TransientAction, TransientState } from './Slices/transient';
import type { UserAction, UserState } from './Slices/user';

/** The store's eleven slices, in their order. */
export interface StoreState {
  user: UserState;
  auth: AuthState;
  app: AppState;
  transient: TransientState;
  films: FilmsState;
  interactive: InteractiveState;
  newsletter: NewsletterState;
  player: PlayerState;
  blog: BlogState;
  events: EventsState;
  errors: ErrorsState;
}

/**
 * The store's own actions around the slices' reducers: a slice's record written again whole, and
 * a record that another copy of the app wrote (`after` its text now, `before` as this copy knew it).
 */
export type RecordAction =
  | { type: 'REWRITE_STORED_RECORD'; key: string }
  | { type: 'USER_RECORD_WRITTEN_ELSEWHERE'; before: string | null; after: string | null }
  | { type: 'FILMS_RECORD_WRITTEN_ELSEWHERE'; before?: string | null | undefined; after: string | null };

/** Every action of the store, each with its members. */
export type StoreAction =
  | RecordAction
  | AppAction
  | AuthAction
  | BlogAction
  | ErrorsAction
  | EventsAction
  | FilmsAction
  | InteractiveAction
  | NewsletterAction
  | PlayerAction
  | TransientAction
  | UserAction;

/** Takes the store's actions, each with its own members, and thunks. */
export type AppDispatch = ThunkDispatch<StoreState, unknown, StoreAction>;
export type GetState = () => StoreState;
export type AppStore = Store<StoreState, StoreAction> & { dispatch: AppDispatch };
/** A thunk: an operation of the store's dispatch and state reader. */
export type Thunk<R = void> = (dispatch: AppDispatch, getState: GetState) => R;
