// The user's relation to each work (favourites, history, resume points, offline copies), the
// sign-in state, the active rentals and the last user-side error.
import { createActions, createReducer, type ActionOf, type ActionsOf, type Handler } from '../SliceTable';
import type { ErrorRecord } from '../ErrorRecord';
import UserRentals, { type RentalsPayloads } from './userRentals';
import type { TextTrack } from '../Model/WorkModel';

/** The user's record of one work, keyed by slug. A field without a value is absent. */
export interface UserWork {
  slug: string;
  lang?: string;
  favDate?: string;
  lastPlayDate?: string;
  resumePosition?: number;
  duration?: number;
  type?: string;
  userSeasonNumber?: number;
  userEpisodeNumber?: number;
  finished?: boolean;
  newestFinishedSeason?: number;
  newestFinishedEpisode?: number;
  jobId?: number;
  expires?: string;
  downloadAppId?: string;
  downloadProgress?: number;
  offlineVideoUri?: string;
  offlineCaptionsUri?: string;
  offlineTextTracks?: TextTrack[];
  /** The download of this session's batch that this copy belongs to. */
  downloadGroup?: number;
  /** This session's handle of the download under way; nothing after a restart. */
  offlineVideoPromise?: object | null;
  [field: string]: unknown;
}

/** Changes to a record: a null or absent value removes the field. */
export type UserWorkUpdates = { [K in keyof UserWork]?: UserWork[K] | null };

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

// One entry per action; further actions of the slice join this table and the handler table below.
type UserPayloads = RentalsPayloads & {
  updateUserWork: { work?: { slug: string; lang?: string | null } | null; updates?: UserWorkUpdates };
  setUserWorks: { newWorks?: Record<string, UserWork> };
  setUserError: { error?: ErrorRecord | null };
};

export const { Types: UserTypes, Creators: UserCreators } = createActions<UserPayloads>()({
  updateUserWork: ['work', 'updates'],
  setUserWorks: ['newWorks'],
  setUserError: ['error'],
  ...UserRentals.actions,
});

function updatedRecord(existing: UserWork | undefined, work: { slug: string; lang?: string | null }, updates: UserWorkUpdates) {
  const record: UserWork = existing ? { ...existing } : { slug: work.slug };
  if (!existing && work.lang !== undefined && work.lang !== null) record.lang = work.lang;
  for (const [field, value] of Object.entries(updates)) {
    if (value === null || value === undefined) delete record[field];
    else record[field] = value;
  }
  return record;
}

const updateUserWork: Handler<UserState, ActionOf<UserPayloads, 'updateUserWork'>> = (state, { work, updates }) => {
  if (!work) return state;
  const record = updatedRecord(state.userWorks[work.slug], work, updates ?? {});
  const userWorks = { ...state.userWorks };
  if (Object.keys(record).length === 0) delete userWorks[work.slug];
  else userWorks[work.slug] = record;
  return { ...state, userWorks };
};

/** Every action of the user slice, with its members. */
export type UserAction = ActionsOf<UserPayloads>;

export const userReducer = createReducer<UserState, UserAction>(USER_INITIAL_STATE, {
  [UserTypes.UPDATE_USER_WORK]: updateUserWork,
  [UserTypes.SET_USER_WORKS]: (state, { newWorks }) => ({ ...state, userWorks: newWorks ?? {} }),
  [UserTypes.SET_USER_ERROR]: (state, { error }) => ({ ...state, userError: error ?? null }),
  ...UserRentals.handlers,
});
