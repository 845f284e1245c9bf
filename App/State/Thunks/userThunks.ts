// What the screens and the download code do to the user's records of works.
import type { ErrorRecord } from '../ErrorRecord';
import { UserCreators, UserTypes, type UserWork, type UserWorkUpdates } from '../Slices/user';
import UserRentals from '../Slices/userRentals';
import type { AppDispatch, GetState } from '../StoreTypes';

interface WorkRef {
  slug: string;
  [field: string]: unknown;
}

/** Passed to `updateUserWork`, removes every offline-download field at once. */
const offlineProperties: UserWorkUpdates = Object.freeze({
  jobId: null,
  expires: null,
  downloadAppId: null,
  downloadProgress: null,
  downloadProgressCb: null,
  downloadSegment: null,
  offlineVideoUri: null,
  offlineVideoPromise: null,
  offlineCaptionsUri: null,
  offlineTextTracks: null,
  downloadGroup: null,
});

const historyFields = ['lastPlayDate', 'resumePosition', 'userSeasonNumber', 'userEpisodeNumber'] as const;

const userThunks = {
  offlineProperties,
  clearHistory: () => (dispatch: AppDispatch, getState: GetState) => {
    const cleared: Record<string, UserWork> = {};
    for (const [slug, record] of Object.entries(getState().user.userWorks)) {
      const kept: UserWork = { ...record };
      for (const field of historyFields) delete kept[field];
      cleared[slug] = kept;
    }
    return dispatch(UserCreators.setUserWorks(cleared));
  },
  favouriteWork: (work: WorkRef) => (dispatch: AppDispatch) =>
    dispatch(UserCreators.updateUserWork({ ...work }, { favDate: new Date().toISOString() })),
  unfavouriteWork: (work: WorkRef) => (dispatch: AppDispatch) =>
    dispatch(UserCreators.updateUserWork({ ...work }, { favDate: null })),
  resetLastPlayDate: (work: WorkRef) => (dispatch: AppDispatch) =>
    dispatch(UserCreators.updateUserWork(work, { lastPlayDate: null, resumePosition: null })),
  updateUserWork: (work: WorkRef | null | undefined, updates?: UserWorkUpdates) => (dispatch: AppDispatch) =>
    dispatch(UserCreators.updateUserWork(work, updates)),
  setError: (error: ErrorRecord | null) => (dispatch: AppDispatch) => dispatch(UserCreators.setUserError(error)),
  ...UserRentals.thunks,
  Types: UserTypes,
};

export default userThunks;
