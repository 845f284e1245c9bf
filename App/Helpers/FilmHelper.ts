/**
 * Offline downloads of films and the choice of what the player plays, in one object for the
 * screens: the choice of source is in PlaybackSource, and the downloads, their progress figure
 * and their sweep in Downloads/.
 */
import { updateTextTracks } from './Downloads/completion';
import { cannotDownloadString } from './Downloads/DownloadableFilm';
import { downloadFilm, removeDownloadFilm, stopDownload } from './Downloads/download';
import { resetBatches } from './Downloads/progress';
import { resetRunningDownloads } from './Downloads/running';
import { removeExpiredDownloads, resetFollowedDownloads } from './Downloads/sweep';
import { getFilmQuality } from './PlaybackSource';

export type { DownloadableFilm } from './Downloads/DownloadableFilm';
export type { PlaybackSource, TextTrackSelection } from './PlaybackSource';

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
  resetBatches();
  resetRunningDownloads();
  resetFollowedDownloads();
}

export default FilmHelper;
