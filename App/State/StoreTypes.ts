import type { Store } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import type { SliceAction } from './SliceTable';
import type { AppState } from './Slices/app';
import type { AuthState } from './Slices/auth';
import type { BlogState } from './Slices/blog';
import type { ErrorsState } from './Slices/errors';
import type { EventsState } from './Slices/events';
import type { FilmsState } from './Slices/films';
import type { InteractiveState } from './Slices/interactive';
import type { NewsletterState } from './Slices/newsletter';
import type { PlayerState } from './Slices/player';
import type { TransientState } from './Slices/transient';
import type { UserState } from './Slices/user';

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

export type AppDispatch = ThunkDispatch<StoreState, unknown, SliceAction>;
export type GetState = () => StoreState;
export type AppStore = Store<StoreState, SliceAction> & { dispatch: AppDispatch };
/** A thunk: an operation of the store's dispatch and state reader. */
export type Thunk<R = void> = (dispatch: AppDispatch, getState: GetState) => R;
