// The installation's identifier, made once however many copies of the app (the browser's tabs)
// start at once on an empty storage: each would otherwise make its own, and the downloads and
// push subscriptions made under all but one would no longer be this installation's.
import deviceStorage from '@platform/storage';
import type { DeviceStorage } from '@platform/storage/types';
import deviceLocks from '@platform/locks';
import type { Locks } from '@platform/locks/types';
import Log from '../Log';
import { AppCreators } from '../Slices/app';
import type { AppDispatch, GetState, Thunk } from '../StoreTypes';

/**
 * The entry that keeps the identifier beside the root record: the root record is written by each
 * copy at its own pace, from a state that may not hold the identifier yet.
 */
export const APP_ID_KEY = 'appId';

/**
 * Gives the app slice its identifier when it has none: the one a copy of the app stored, else a
 * new one, stored first. One copy at a time, under a lock they share. A storage that fails leaves
 * the slice a new identifier of its own, as before there was this entry.
 */
export function claimAppId(storage: Pick<DeviceStorage, 'getLatestItem' | 'setItem'> = deviceStorage, locks: Locks = deviceLocks): Thunk<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    if (getState().app.appId) return;
    const made = AppCreators.generateAppId();
    try {
      await locks.withLock(APP_ID_KEY, async () => {
        const stored = await storage.getLatestItem(APP_ID_KEY);
        if (stored) {
          dispatch({ ...made, candidateId: stored });
          return;
        }
        await storage.setItem(APP_ID_KEY, made.candidateId);
        dispatch(made);
      });
    } catch (error) {
      Log.recordError(error);
      dispatch(made);
    }
  };
}
