import { createActions, createReducer } from '../SliceTable';
import type { ErrorRecord } from '../ErrorRecord';
import UserRentals from './userRentals';

/** The user's record of one work, keyed by slug. */
export interface UserWork {
  slug: string;
  [field: string]: unknown;
}

export interface UserState {
  loggedIn: boolean;
  userWorks: Record<string, UserWork>;
  userError: ErrorRecord | null;
  activeRentals: unknown[];
}

export const USER_INITIAL_STATE: UserState = {
  loggedIn: false,
  userWorks: {},
  userError: null,
  activeRentals: [],
};

export const { Types: UserTypes, Creators: UserCreators } = createActions({ ...UserRentals.actions });

export const userReducer = createReducer<UserState>(USER_INITIAL_STATE, { ...UserRentals.handlers });
