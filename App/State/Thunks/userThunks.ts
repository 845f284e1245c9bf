// What the screens and the download code do to the user's records of works.
import { keptRecord, type FailedOperation } from '../ErrorRecord';
import { UserCreators, UserTypes, type UserWork, type UserWorkUpdates } from '../Slices/user';
import UserRentals from '../Slices/userRentals';
import type { AppDispatch, GetState } from '../StoreTypes';
import UserLists, { replaceEpisodesWithSeries } from './userLists';
import UserRecords, { offlineProperties } from './userRecords';

/**
 * Just the slug is required; the index signature lets a caller hand over a whole work object with
 * whatever other fields it has.
 */
interface WorkRef {
  slug: string;
  [field: string]: unknown;
}

/**
 * The `as const` keeps the names as literal types, so that each one can index a UserWork when
 * clearHistory deletes it.
 */
const historyFields = ['lastPlayDate', 'resumePosition', 'userSeasonNumber', 'userEpisodeNumber'] as const;

const userThunks = {
  offlineProperties,
  fetchFilmsForUser: UserRecords.fetchFilmsForUser,
  loadWorks: UserRecords.loadWorks,
  remoteSync: UserRecords.remoteSync,
  // Takes the history fields out of the records and keeps the records themselves: { slug, favDate,
  // resumePosition: 40 } becomes { slug, favDate }, so favourites and download fields survive.
  // With no works it dispatches an empty map.
  clearHistory: () => (dispatch: AppDispatch, getState: GetState) => {
    const cleared: Record<string, UserWork> = {};
    for (const [slug, record] of Object.entries(getState().user.userWorks)) {
      // The deletes work on a copy, because the record still belongs to the store's current state,
      // which must not be changed in place.
      const kept: UserWork = { ...record };
      for (const field of historyFields) delete kept[field];
      cleared[slug] = kept;
    }
    return dispatch(UserCreators.setUserWorks(cleared));
  },
  favouriteWork: (work: WorkRef) => (dispatch: AppDispatch) =>
    dispatch(UserCreators.updateUserWork({ ...work }, { favDate: new Date().toISOString() })),
  // The favourite is withdrawn by writing null over the date; the field stays in the update, and
  // readers that test favDate for a value see none.
  unfavouriteWork: (work: WorkRef) => (dispatch: AppDispatch) =>
    dispatch(UserCreators.updateUserWork({ ...work }, { favDate: null })),
  // Unlike clearHistory, this nulls the two fields of one work and leaves its season and episode
  // numbers alone.
  resetLastPlayDate: (work: WorkRef) => (dispatch: AppDispatch) =>
    dispatch(UserCreators.updateUserWork(work, { lastPlayDate: null, resumePosition: null })),
  resetResumePosition: UserRecords.resetResumePosition,
  updateUserWork: (work: WorkRef | null | undefined, updates?: UserWorkUpdates) => (dispatch: AppDispatch) =>
    dispatch(UserCreators.updateUserWork(work, updates)),
  setError: (error: FailedOperation | null) => (dispatch: AppDispatch) => dispatch(UserCreators.setUserError(keptRecord(error))),
  getFavouritedWorks: UserLists.getFavouritedWorks,
  getDownloadedFilms: UserLists.getDownloadedFilms,
  getContinueWatching: UserLists.getContinueWatching,
  getRecommendedFilms: UserLists.getRecommendedFilms,
  getWatchedWorks: UserLists.getWatchedWorks,
  missingWorks: UserLists.missingWorks,
  shownBy: UserLists.shownBy,
  ...UserRentals.thunks,
  Types: UserTypes,
};

export { replaceEpisodesWithSeries };

export default userThunks;
