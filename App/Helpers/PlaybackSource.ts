/**
 * The choice of what the player plays for a work: this installation's offline copy, else the
 * stream capped by the quality setting of the current connection, else the trailer.
 */
import type { TextTrack } from '@app/State/Model/WorkModel';
import pastItsTime from '@app/State/pastItsTime';
import type { DownloadableFilm } from './Downloads/DownloadableFilm';
import SettingsHelper from './SettingsHelper';

/**
 * `getFilmQuality` gives only "disabled", without a value, or "language", whose value is a
 * language code.
 */
export interface TextTrackSelection {
  type: 'disabled' | 'language' | 'index';
  value?: string | number;
}

/** What the player plays for a work. */
export interface PlaybackSource {
  videoUri: string;
  /**
   * 0 means no cap; undefined means that no quality was set or its name is unknown.
   */
  maxBitRate?: number;
  /**
   * Filled only for an offline copy.
   */
  additionalTextTracks?: TextTrack[];
  selectedTextTrack: TextTrackSelection;
}

export function getFilmQuality(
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
  // A copy past its time is not played, though its files may wait for the sweep.
  if (work.offlineVideoUri && work.downloadAppId === appId && !pastItsTime(work.expires)) {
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
