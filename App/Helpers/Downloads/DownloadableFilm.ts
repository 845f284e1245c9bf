// A film as the download operations read it.
import MergedView from '@app/State/Model/MergedView';
import type { GetState } from '@app/State/StoreTypes';
import type { TextTrack } from '@app/State/Model/WorkModel';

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

/** The message of a download the server refuses, or of a film with nothing to download. */
export const cannotDownloadString = 'cannot download';

/** The film of a slug in a state of the store: the cached work with the user's record over it. */
export const downloadableFilm = ({ films, user }: ReturnType<GetState>, slug: string): DownloadableFilm =>
  MergedView.mergedView(films.cachedWorks as never, user.userWorks, slug) as DownloadableFilm;
