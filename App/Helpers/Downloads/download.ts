/**
 * Starting, finishing and removing a film's download. A download's state lives in the user's
 * record of the work.
 */
import type { DownloadProgressResult } from '@platform/files/types';
import locks from '@platform/locks';
import Statistics from '@app/State/Statistics';
import { appThunks } from '@app/State/Slices/app';
import { flushStoredRecords, getStore } from '@app/State/StoreHolder';
import type { AppDispatch, GetState } from '@app/State/StoreTypes';
import userThunks from '@app/State/Thunks/userThunks';
import { errorRecord } from '@app/State/ErrorRecord';
import AppConfig from '../AppConfig';
import OfflineHelper from '../OfflineHelper';
import { completionUpdate } from './completion';
import { cannotDownloadString, type DownloadableFilm } from './DownloadableFilm';
import { checkDownloadingFilms } from './progress';
import { downloadLock, markLive, progressCallbacks } from './running';

const failure = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

export const removeDownloadFilm = (film: DownloadableFilm) => async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
  progressCallbacks.delete(film.slug);
  try {
    await OfflineHelper.removeFilm({ ...film, offlineTextTracks: film.offlineTextTracks ?? getState().user.userWorks[film.slug]?.offlineTextTracks });
  } catch (error) {
    dispatch(userThunks.setError(errorRecord('REMOVE_DOWNLOAD_FILM', error)));
  }
  dispatch(userThunks.updateUserWork(film, userThunks.offlineProperties));
  checkDownloadingFilms(dispatch, getState);
};

export const downloadFilm = (film: DownloadableFilm) => async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
  Statistics.logWorkEvent('add_to_watch_offline', film);
  dispatch(userThunks.updateUserWork(film, { jobId: -1, downloadProgress: 0.001, downloadAppId: getState().app.appId }));
  dispatch(userThunks.setError(null));
  checkDownloadingFilms(dispatch, getState);
  const onProgress = (report: DownloadProgressResult) => {
    if (progressCallbacks.get(film.slug) !== onProgress || !(report.contentLength > 0)) return;
    dispatch(userThunks.updateUserWork(film, { downloadProgress: Math.min(report.bytesWritten / report.contentLength, 1) }));
    checkDownloadingFilms(dispatch, getState);
  };
  // Once the download is removed (the viewer stopped it), its job's outcome is no one's concern.
  const removedMeanwhile = () => progressCallbacks.get(film.slug) !== onProgress;
  try {
    progressCallbacks.set(film.slug, onProgress);
    if (!film.videoUri_download) throw new Error(cannotDownloadString);
    const job = OfflineHelper.saveFile(film.videoUri_download, OfflineHelper.filepath(OfflineHelper.videoFilename(film.slug)), onProgress);
    markLive(job.promise);
    const expires = new Date(Date.now() + AppConfig.OfflineFilms.expiryMinutes * 60_000).toISOString();
    dispatch(
      userThunks.updateUserWork(film, {
        expires,
        jobId: job.jobId,
        offlineVideoUri: null,
        downloadProgressCb: onProgress,
        offlineVideoPromise: job.promise,
      }),
    );
    // Held until the finished download's record is stored: till then the other tabs' sweeps
    // know of the file by this lock alone.
    const completed = await locks.withLock(downloadLock(film.slug), async () => {
      const { statusCode } = await job.promise;
      if (statusCode !== 200) throw new Error(cannotDownloadString);
      const update = await completionUpdate(film);
      if (removedMeanwhile()) return false;
      progressCallbacks.delete(film.slug);
      dispatch(userThunks.updateUserWork(film, update));
      // A write that fails is reported by the records' writer; the copy is whole all the same.
      await flushStoredRecords().catch(() => undefined);
      return true;
    });
    if (completed) Statistics.logWorkEvent('completed_download_watch_offline', film);
  } catch (error) {
    if (removedMeanwhile()) return;
    dispatch(userThunks.setError(errorRecord('DOWNLOAD_FILM', failure(error))));
    const current = getState().user.userWorks[film.slug];
    await dispatch(removeDownloadFilm({ ...film, jobId: current?.jobId ?? film.jobId }));
  } finally {
    checkDownloadingFilms(dispatch, getState);
  }
};

/** Stops a running download, or removes a finished one, from the download ring. */
export async function stopDownload(film: DownloadableFilm | { slug?: string; jobId?: unknown }): Promise<void> {
  const store = getStore();
  if (!store || film.jobId === undefined || film.jobId === null || !film.slug) return;
  await store.dispatch(removeDownloadFilm(film as DownloadableFilm));
  store.dispatch(appThunks.reduceOfflineBadges());
}
