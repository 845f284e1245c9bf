/**
 * The download bar's figure: the running downloads of a batch added up, each weighed by its
 * length. A batch ends when all of it has finished.
 */
import { transientThunks } from '@app/State/Slices/transient';
import type { AppDispatch, GetState } from '@app/State/StoreTypes';
import userThunks from '@app/State/Thunks/userThunks';
import { downloadableFilm } from './DownloadableFilm';

// The batch of downloads the aggregate counts. A run's first batch comes after every batch
// tagged in the stored records, so that downloads finished in an earlier run do not count in
// this one.
let currentBatch = 0;
let batchesSeeded = false;

/**
 * The current aggregate of the running downloads, into the download bar's figure. Only this
 * installation's downloads count: one that another device runs, read back with the synced
 * records, would hold the bar (and the screen awake) here for a download that is not here.
 * A download whose length is unknown counts as one second.
 */
export function checkDownloadingFilms(dispatch: AppDispatch, getState: GetState): void {
  const state = getState();
  const { user, app } = state;
  if (!batchesSeeded) {
    batchesSeeded = true;
    for (const record of Object.values(user.userWorks)) {
      const tag = Number(record.downloadGroup);
      if (Number.isInteger(tag) && tag >= currentBatch) currentBatch = tag + 1;
    }
  }
  let weighted = 0;
  let weights = 0;
  for (const record of Object.values(user.userWorks)) {
    if (record.jobId === undefined || record.jobId === null || record.downloadAppId !== app.appId) continue;
    const download = downloadableFilm(state, record.slug);
    const progress = download.downloadProgress ?? 0;
    if (!(progress < 1) && download.downloadGroup !== currentBatch) continue;
    if (record.downloadGroup !== currentBatch) dispatch(userThunks.updateUserWork(record, { downloadGroup: currentBatch }));
    const weight = Number(download.timeInSeconds ?? download.duration) || 1;
    weighted += progress * weight;
    weights += weight;
  }
  const aggregate = weights > 0 ? weighted / weights : 0;
  if (aggregate === 1) currentBatch += 1;
  dispatch(transientThunks.setDownloadProgress(aggregate));
}

/** Starts the run's count of batches afresh (tests). */
export function resetBatches(): void {
  currentBatch = 0;
  batchesSeeded = false;
}
