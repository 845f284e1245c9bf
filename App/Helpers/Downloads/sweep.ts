/**
 * The sweep of downloads: files that no record keeps, expired downloads, and downloads that an
 * earlier run left unfinished.
 */
import device from '@platform/device';
import locks from '@platform/locks';
import { appThunks } from '@app/State/Slices/app';
import type { UserWork } from '@app/State/Slices/user';
import { getStore, takeWritesElsewhere } from '@app/State/StoreHolder';
import type { AppDispatch, GetState } from '@app/State/StoreTypes';
import userThunks from '@app/State/Thunks/userThunks';
import { errorRecord } from '@app/State/ErrorRecord';
import pastItsTime from '@app/State/pastItsTime';
import OfflineHelper from '../OfflineHelper';
import { completionUpdate } from './completion';
import { downloadableFilm, type DownloadableFilm } from './DownloadableFilm';
import { removeDownloadFilm } from './download';
import { checkDownloadingFilms } from './progress';
import { downloadLock, downloadLockOfFile, isLive } from './running';
import Log from '@app/State/Log';

// The resumed downloads of this run whose files are being looked for.
const followedDownloads = new Set<string>();
const RESUMED_LOOK_MS = 5000;

/** The caption files of a video file's copy: `<name>.vtt` and `<name>.<language>.vtt`. */
const captionsOfVideo = (videoName: string, names: string[]) => {
  const stem = videoName.replace(/\.mp4$/, '');
  return names.filter((name) => name === `${stem}.vtt` || (name.startsWith(`${stem}.`) && name.endsWith('.vtt') && !name.slice(stem.length + 1, -4).includes('.')));
};

// The timer that sweeps again when the next of this installation's copies reaches its time.
const LONGEST_TIMER_MS = 2 ** 31 - 1;
let expiryTimer: ReturnType<typeof setTimeout> | null = null;
let timedExpiry = NaN;
let followedWorks: unknown = null;
let stopFollowing: (() => void) | null = null;

/** The earliest expiry of this installation's copies still to come, or NaN without one. */
function nextExpiry(state: ReturnType<GetState>, now: number): number {
  let next = NaN;
  for (const record of Object.values(state.user.userWorks)) {
    if (record.jobId === undefined || record.jobId === null || record.downloadAppId !== state.app.appId || !record.expires) continue;
    const time = Date.parse(record.expires);
    if (time > now && !(time >= next)) next = time;
  }
  return next;
}

/**
 * Follows the store's records, so that a copy is swept at the moment its time passes rather than
 * at the next start or visit of the list. The timer is set again whenever the records change.
 */
function followExpiries(dispatch: AppDispatch, getState: GetState): void {
  const check = () => {
    const state = getState();
    if (state.user.userWorks === followedWorks) return;
    followedWorks = state.user.userWorks;
    const next = nextExpiry(state, Date.now());
    if (next === timedExpiry) return;
    if (expiryTimer) clearTimeout(expiryTimer);
    expiryTimer = null;
    timedExpiry = next;
    if (Number.isNaN(next)) return;
    expiryTimer = setTimeout(() => {
      expiryTimer = null;
      timedExpiry = NaN;
      followedWorks = null;
      void dispatch(removeExpiredDownloads());
    }, Math.min(next - Date.now(), LONGEST_TIMER_MS));
  };
  if (!stopFollowing) {
    const store = getStore();
    if (!store || store.getState() !== getState()) return;
    stopFollowing = store.subscribe(check);
  }
  check();
}

export const removeExpiredDownloads = () => async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
  followExpiries(dispatch, getState);
  try {
    // The downloads that another tab has stored count as much as this tab's own.
    await takeWritesElsewhere();
    const downloads = Object.values(getState().user.userWorks).filter((record) => record.jobId !== undefined && record.jobId !== null);
    const kept = new Set(downloads.map((record) => OfflineHelper.videoFilename(record.slug)));
    const names = await OfflineHelper.getAllFileNames();
    for (const name of names) {
      if (!name.includes('.mp4') || kept.has(name) || (await locks.isHeld(downloadLockOfFile(name)))) continue;
      void OfflineHelper.delete(name);
      for (const caption of captionsOfVideo(name, names)) void OfflineHelper.delete(caption);
    }
    const { appId } = getState().app;
    const now = Date.now();
    for (const record of downloads) {
      if (record.downloadAppId !== appId) continue;
      const current = getState().user.userWorks[record.slug];
      if (!current) continue;
      const expired = !current.expires || pastItsTime(current.expires, now);
      const live = isLive(current.offlineVideoPromise);
      const unfinished = !((current.downloadProgress ?? 0) >= 1);
      if (expired) {
        await dispatch(removeDownloadFilm(current as DownloadableFilm));
      } else if (unfinished && !live && !(await locks.isHeld(downloadLock(record.slug)))) {
        await settleStrandedDownload(current, dispatch, getState);
      }
    }
    if (getState().app.offlineBadges > downloads.length) dispatch(appThunks.resetOfflineBadges());
  } catch (error) {
    dispatch(userThunks.setError(errorRecord('REMOVE_EXPIRED_DOWNLOADS', error)));
  }
};

/**
 * A download left unfinished by an earlier run. iOS moves a background download's file into
 * place only once it is whole, so a file there means the download finished while nothing was
 * following it: it is completed now. Otherwise iOS may go on with it; anywhere else it is removed.
 */
async function settleStrandedDownload(record: UserWork, dispatch: AppDispatch, getState: GetState): Promise<void> {
  const film = downloadableFilm(getState(), record.slug);
  if (device.isIOS && (await OfflineHelper.exists(OfflineHelper.videoFilename(record.slug)))) {
    dispatch(userThunks.updateUserWork(record, await completionUpdate(film)));
    checkDownloadingFilms(dispatch, getState);
    return;
  }
  if (await OfflineHelper.canResumeFileDownload(record as DownloadableFilm)) {
    followResumedDownload(record.slug, dispatch, getState);
    return;
  }
  await dispatch(removeDownloadFilm(film));
}

/**
 * A resumed job reports to no one in this run: its file is looked for now and then, and the
 * download completed once the file is there, so that it does not stand unfinished until the
 * next sweep. The looking stops when the record no longer waits for it.
 */
function followResumedDownload(slug: string, dispatch: AppDispatch, getState: GetState): void {
  if (followedDownloads.has(slug)) return;
  followedDownloads.add(slug);
  const look = async () => {
    const record = getState().user.userWorks[slug];
    const waiting = record && record.jobId !== undefined && record.jobId !== null && (record.downloadProgress ?? 0) < 1 && !isLive(record.offlineVideoPromise);
    if (!waiting || pastItsTime(record.expires)) {
      followedDownloads.delete(slug);
      return;
    }
    if (await OfflineHelper.exists(OfflineHelper.videoFilename(slug))) {
      followedDownloads.delete(slug);
      const film = downloadableFilm(getState(), slug);
      dispatch(userThunks.updateUserWork(record, await completionUpdate(film)));
      checkDownloadingFilms(dispatch, getState);
      return;
    }
    setTimeout(() => void look().catch(stopFollowing), RESUMED_LOOK_MS);
  };
  // A look that fails ends the following: the next start's sweep looks at the copy again.
  const stopFollowing = (error: unknown) => {
    followedDownloads.delete(slug);
    Log.recordError(error);
  };
  setTimeout(() => void look().catch(stopFollowing), RESUMED_LOOK_MS);
}

/** Stops following the run's resumed downloads and its copies' expiries (tests). */
export function resetFollowedDownloads(): void {
  followedDownloads.clear();
  stopFollowing?.();
  stopFollowing = null;
  if (expiryTimer) clearTimeout(expiryTimer);
  expiryTimer = null;
  timedExpiry = NaN;
  followedWorks = null;
}
