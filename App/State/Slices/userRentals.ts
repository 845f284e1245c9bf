// The sign-in state and the signed-in user's rentals, part of the user slice: the slice joins
// this action table and these handlers to its own, and its thunks take these two.
import { UserService } from '@app/Services';
import { actionTypeOf, createActions, type ActionsOf, type HandlersOf } from '../SliceTable';
import { errorRecord, type ErrorRecord } from '../ErrorRecord';
import { AppCreators } from './app';
import type { UserState } from './user';
import type { AppDispatch, Thunk } from '../StoreTypes';

export type RentalsPayloads = {
  setActiveRentals: { activeRentals?: unknown[] };
  setLoggedIn: { loggedIn?: boolean };
};

const actions = {
  setActiveRentals: ['activeRentals'],
  setLoggedIn: ['loggedIn'],
} as const;

const { Types, Creators } = createActions<RentalsPayloads>()(actions);

// The user slice's own error action, which the slice's handler stores in `userError`.
const userError = (error: ErrorRecord) => ({ type: actionTypeOf('setUserError'), error });

const handlers: HandlersOf<UserState, ActionsOf<RentalsPayloads>> = {
  [Types.SET_ACTIVE_RENTALS]: (state, { activeRentals }) => ({ ...state, activeRentals: activeRentals ?? [] }),
  [Types.SET_LOGGED_IN]: (state, { loggedIn }) => ({ ...state, loggedIn: loggedIn ?? false }),
};

const thunks = {
  /** A failed load keeps the previous list; the paging of the answer is not kept. */
  getActiveRentals(idToken: string): Thunk<Promise<void>> {
    return async (dispatch) => {
      dispatch(AppCreators.setLoading(true));
      try {
        const result = await UserService.fetchActiveRentals(idToken);
        if (!result) throw new Error('Error getting active rentals.');
        dispatch(Creators.setActiveRentals(result.rentals));
      } catch (error) {
        dispatch(userError(errorRecord('GET_ACTIVE_RENTALS', error)));
      } finally {
        dispatch(AppCreators.setLoading(false));
      }
    };
  },

  setLoggedIn(value: boolean): Thunk {
    return (dispatch: AppDispatch) => {
      dispatch(Creators.setLoggedIn(value));
    };
  },
};

const UserRentals = { actions, Types, Creators, handlers, thunks };

export default UserRentals;
