// The sign-in state and the signed-in user's rentals, part of the user slice: the slice joins
// this action table and these handlers to its own, and its thunks take these two.
import { UserService } from '@app/Services';
import { actionTypeOf, createActions, type ActionOf, type ActionsOf, type SliceDispatch } from '../SliceTable';
import { errorRecord, type ErrorRecord } from '../ErrorRecord';
import { AppCreators, type AppAction } from './app';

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

/** The members of the user slice's state that these handlers write; the slice's state holds them among its own. */
type RentalsState = { activeRentals: unknown[]; loggedIn: boolean };

const handlers = {
  [Types.SET_ACTIVE_RENTALS]: <S extends RentalsState>(state: S, { activeRentals }: ActionOf<RentalsPayloads, 'setActiveRentals'>): S => ({
    ...state,
    activeRentals: activeRentals ?? [],
  }),
  [Types.SET_LOGGED_IN]: <S extends RentalsState>(state: S, { loggedIn }: ActionOf<RentalsPayloads, 'setLoggedIn'>): S => ({
    ...state,
    loggedIn: loggedIn ?? false,
  }),
};

/** What these thunks dispatch: the app slice's loading flag and the user slice's own actions. */
type RentalsDispatch = SliceDispatch<AppAction | ActionsOf<RentalsPayloads> | ReturnType<typeof userError>>;

const thunks = {
  /** A failed load keeps the previous list; the paging of the answer is not kept. */
  getActiveRentals(idToken: string) {
    return async (dispatch: RentalsDispatch): Promise<void> => {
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

  setLoggedIn(value: boolean) {
    return (dispatch: RentalsDispatch): void => {
      dispatch(Creators.setLoggedIn(value));
    };
  },
};

const UserRentals = { actions, Types, Creators, handlers, thunks };

export default UserRentals;
