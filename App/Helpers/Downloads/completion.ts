/**
 * What a finished download adds to the film's record: the video file's place and the caption
 * tracks saved beside it.
 */
import SharedStrings from '@app/I18n/SharedStrings';
import type { TextTrack } from '@app/State/Model/WorkModel';
import OfflineHelper from '../OfflineHelper';
import type { DownloadableFilm } from './DownloadableFilm';

/**
 * The offline caption tracks: each saved track pointed at its own file, numbered from 1 in the
 * order kept (0 is the player's off entry), and titled by its language's name.
 */
export function updateTextTracks(film: DownloadableFilm, savedPaths: Array<string | undefined>): TextTrack[] {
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
export async function completionUpdate(film: DownloadableFilm): Promise<Record<string, unknown>> {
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
