/**
 * Offline downloads of films and the choice of what the player plays. A download's state lives in
 * the user's record of the work; the running downloads add up to one progress figure for the
 * download bar; expired or stranded downloads are swept. The choice of source: this
 * installation's offline copy, else the stream capped by the quality setting of the current
 * connection, else the trailer.
 */
import device from '@platform/device';
import type { DownloadProgressResult } from '@platform/files/types';
import SharedStrings from '@app/I18n/SharedStrings';
import Statistics from '@app/State/Statistics';
import MergedView from '@app/State/Model/MergedView';
import { appThunks } from '@app/State/Slices/app';
import { transientThunks } from '@app/State/Slices/transient';
import type { UserWork } from '@app/State/Slices/user';
import { getStore } from '@app/State/StoreHolder';
import type { AppDispatch, GetState } from '@app/State/StoreTypes';
import userThunks from '@app/State/Thunks/userThunks';
import { errorRecord } from '@app/State/ErrorRecord';
import type { TextTrack } from '@app/State/Model/WorkModel';
import AppConfig from './AppConfig';
import { cannotDownloadString } from './downloadRefusal';
import OfflineHelper from './OfflineHelper';
import SettingsHelper from './SettingsHelper';

export interface TextTrackSelection {
  type: 'disabled' | 'language' | 'index';
  value?: string | number;
}

/** What the player plays for a work. */
export interface PlaybackSource {
  videoUri: string;
  maxBitRate?: number;
  additionalTextTracks?: TextTrack[];
  selectedTextTrack: TextTrackSelection;
}

/** A work as the download operations read it: the cached work with the user's record over it. */
export interface DownloadableFilm {
  slug: string;
  lang?: string;
  videoUri_download?: string | null;
  videoUri_HLS?: string | null;
  videoUri_trailer?: string | null;
  isTrailer?: boolean;
  textTracks?: TextTrack[];
  duration?: number;
  timeInSeconds?: number;
  jobId?: number | null;
  downloadAppId?: string;
  downloadProgress?: number;
  expires?: string;
  offlineVideoUri?: string;
  offlineTextTracks?: TextTrack[];
  offlineVideoPromise?: unknown;
  downloadGroup?: number;
  [field: string]: unknown;
}


// The batch of downloads the aggregate counts; a batch ends when all of it has finished. A run's
// first batch comes after every batch tagged in the stored records, so that downloads finished
// in an earlier run do not count in this one.
let currentBatch = 0;
let batchesSeeded = false;
// Completion handles of the jobs started in this run: a handle read back from storage is dead.
const liveCompletions = new WeakSet<object>();
// The progress callback each running download may still report through.
const progressCallbacks = new Map<string, (progress: DownloadProgressResult) => void>();
// The resumed downloads of this run whose files are being looked for.
const followedDownloads = new Set<string>();
const RESUMED_LOOK_MS = 5000;

const failure = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

function getFilmQuality(
  work: DownloadableFilm | null | undefined,
  connectionType: string | null | undefined,
  qualityWifi: string | null | undefined,
  qualityCell: string | null | undefined,
  captionsEnabled: boolean,
  language: string | null | undefined,
  appId: string | null | undefined,
): PlaybackSource | undefined {
  if (!work) return undefined;
  let selectedTextTrack: TextTrackSelection = { type: 'disabled' };
  if (work.offlineVideoUri && work.downloadAppId === appId) {
    const tracks = work.offlineTextTracks;
    if (captionsEnabled && Array.isArray(tracks) && tracks.length > 0) selectedTextTrack = { type: 'language', value: tracks[0].language };
    return { videoUri: work.offlineVideoUri, maxBitRate: 0, additionalTextTracks: tracks, selectedTextTrack };
  }
  if (work.videoUri_HLS && !work.isTrailer) {
    const quality = connectionType === 'wifi' ? qualityWifi : qualityCell;
    const maxBitRate = quality ? SettingsHelper.getBandwidthForQuality(quality) : undefined;
    if (captionsEnabled) selectedTextTrack = { type: 'language', value: work.lang ? work.lang.toLowerCase() : (language ?? undefined) };
    return { videoUri: work.videoUri_HLS, maxBitRate, selectedTextTrack };
  }
  if (work.videoUri_trailer) return { videoUri: work.videoUri_trailer, maxBitRate: 0, selectedTextTrack };
  return undefined;
}

/**
 * The offline caption tracks: each saved track pointed at its own file, numbered from 1 in the
 * order kept (0 is the player's off entry), and titled by its language's name.
 */
function updateTextTracks(film: DownloadableFilm, savedPaths: Array<string | undefined>): TextTrack[] {
  const kept: TextTrack[] = [];
  (film.textTracks ?? []).forEach((track, position) => {
    const uri = savedPaths[position];
    if (!uri) return;
    let title = track.title;
    if (track.language === 'fr') title = SharedStrings.french;
    else if (track.language === 'en') title = SharedStrings.english;
    kept.push({ ...track, uri, index: kept.length + 1, title });
  });
  return kept;
}

/**
 * The current aggregate of the running downloads, into the download bar's figure. Only this
 * installation's downloads count: one that another device runs, read back with the synced
 * records, would hold the bar (and the screen awake) here for a download that is not here.
 * A download whose length is unknown counts as one second.
 */
function checkDownloadingFilms(dispatch: AppDispatch, getState: GetState): void {
  const { user, films, app } = getState();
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
    const download = MergedView.mergedView(films.cachedWorks as never, user.userWorks, record.slug) as DownloadableFilm;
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

const removeDownloadFilm = (film: DownloadableFilm) => async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
  progressCallbacks.delete(film.slug);
  try {
    await OfflineHelper.removeFilm({ ...film, offlineTextTracks: film.offlineTextTracks ?? getState().user.userWorks[film.slug]?.offlineTextTracks });
  } catch (error) {
    dispatch(userThunks.setError(errorRecord('REMOVE_DOWNLOAD_FILM', error)));
  }
  dispatch(userThunks.updateUserWork(film, userThunks.offlineProperties));
  checkDownloadingFilms(dispatch, getState);
};

/** Saves each caption track to its own file; the paths of those the server gave, by position. */
async function saveCaptions(film: DownloadableFilm): Promise<Array<string | undefined>> {
  const tracks = film.textTracks ?? [];
  const saved: Array<string | undefined> = [];
  for (const [position, track] of tracks.entries()) {
    if (!track.uri) {
      saved.push(undefined);
      continue;
    }
    const path = OfflineHelper.filepath(OfflineHelper.captionFilename(film.slug, position === 0 ? undefined : track.language));
    const { statusCode } = await OfflineHelper.saveFile(track.uri, path).promise;
    saved.push(statusCode === 200 ? path : undefined);
  }
  return saved;
}

/** The record's fields once the video file is in place, with the captions that could be saved. */
async function completionUpdate(film: DownloadableFilm): Promise<Record<string, unknown>> {
  const update: Record<string, unknown> = {
    offlineVideoUri: OfflineHelper.filepath(OfflineHelper.videoFilename(film.slug)),
    downloadProgress: 1,
    downloadProgressCb: null,
    offlineVideoPromise: null,
  };
  const captionPaths = await saveCaptions(film);
  const offlineTextTracks = updateTextTracks(film, captionPaths);
  if (offlineTextTracks.length > 0) {
    update.offlineCaptionsUri = offlineTextTracks[0].uri;
    update.offlineTextTracks = offlineTextTracks;
  }
  return update;
}

const downloadFilm = (film: DownloadableFilm) => async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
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
    liveCompletions.add(job.promise);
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
    const { statusCode } = await job.promise;
    if (statusCode !== 200) throw new Error(cannotDownloadString);
    const update = await completionUpdate(film);
    if (removedMeanwhile()) return;
    progressCallbacks.delete(film.slug);
    dispatch(userThunks.updateUserWork(film, update));
    Statistics.logWorkEvent('completed_download_watch_offline', film);
  } catch (error) {
    if (removedMeanwhile()) return;
    dispatch(userThunks.setError(errorRecord('DOWNLOAD_FILM', failure(error))));
    const current = getState().user.userWorks[film.slug];
    await dispatch(removeDownloadFilm({ ...film, jobId: current?.jobId ?? film.jobId }));
  } finally {
    checkDownloadingFilms(dispatch, getState);
  }
};

/** The caption files of a video file's copy: `<name>.vtt` and `<name>.<language>.vtt`. */
const captionsOfVideo = (videoName: string, names: string[]) => {
  const stem = videoName.replace(/\.mp4$/, '');
  return names.filter((name) => name === `${stem}.vtt` || (name.startsWith(`${stem}.`) && name.endsWith('.vtt') && !name.slice(stem.length + 1, -4).includes('.')));
};

const removeExpiredDownloads = () => async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
  try {
    const downloads = Object.values(getState().user.userWorks).filter((record) => record.jobId !== undefined && record.jobId !== null);
    const kept = new Set(downloads.map((record) => OfflineHelper.videoFilename(record.slug)));
    const names = await OfflineHelper.getAllFileNames();
    for (const name of names) {
      if (!name.includes('.mp4') || kept.has(name)) continue;
      void OfflineHelper.delete(name);
      for (const caption of captionsOfVideo(name, names)) void OfflineHelper.delete(caption);
    }
    const { appId } = getState().app;
    const now = Date.now();
    for (const record of downloads) {
      if (record.downloadAppId !== appId) continue;
      const current = getState().user.userWorks[record.slug];
      if (!current) continue;
      const expired = !current.expires || Date.parse(current.expires) < now;
      const handle = current.offlineVideoPromise;
      const live = typeof handle === 'object' && handle !== null && liveCompletions.has(handle);
      const unfinished = !((current.downloadProgress ?? 0) >= 1);
      if (expired) {
        await dispatch(removeDownloadFilm(current as DownloadableFilm));
      } else if (unfinished && !live) {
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
  const film = MergedView.mergedView(getState().films.cachedWorks as never, getState().user.userWorks, record.slug) as DownloadableFilm;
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
    const waiting = record && record.jobId !== undefined && record.jobId !== null && (record.downloadProgress ?? 0) < 1 && !liveCompletions.has(record.offlineVideoPromise as object);
    if (!waiting || (record.expires && Date.parse(record.expires) < Date.now())) {
      followedDownloads.delete(slug);
      return;
    }
    if (await OfflineHelper.exists(OfflineHelper.videoFilename(slug))) {
      followedDownloads.delete(slug);
      const film = MergedView.mergedView(getState().films.cachedWorks as never, getState().user.userWorks, slug) as DownloadableFilm;
      dispatch(userThunks.updateUserWork(record, await completionUpdate(film)));
      checkDownloadingFilms(dispatch, getState);
      return;
    }
    setTimeout(() => void look().catch(() => followedDownloads.delete(slug)), RESUMED_LOOK_MS);
  };
  setTimeout(() => void look().catch(() => followedDownloads.delete(slug)), RESUMED_LOOK_MS);
}

/** Stops a running download, or removes a finished one, from the download ring. */
async function stopDownload(film: DownloadableFilm | { slug?: string; jobId?: unknown }): Promise<void> {
  const store = getStore();
  if (!store || film.jobId === undefined || film.jobId === null || !film.slug) return;
  await store.dispatch(removeDownloadFilm(film as DownloadableFilm));
  store.dispatch(appThunks.reduceOfflineBadges());
}

const FilmHelper = {
  cannotDownloadString,
  getFilmQuality,
  downloadFilm,
  removeDownloadFilm,
  removeExpiredDownloads,
  updateTextTracks,
  stopDownload,
};

export { downloadFilm, removeDownloadFilm, removeExpiredDownloads };

/** Starts every run's count of download batches afresh (tests). */
export function resetDownloadBatches(): void {
  currentBatch = 0;
  batchesSeeded = false;
  progressCallbacks.clear();
  followedDownloads.clear();
}

export default FilmHelper;
