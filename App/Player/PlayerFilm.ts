/**
 * What the player is given: the film with its user record and playback source laid over it, the
 * caller's properties, and the positions of the content-warning sequence.
 */
import type { SelectedTrack } from '@platform/video/types';

/** The film has no content warnings; also the position of a new player. */
export const NO_WARNINGS = -100;
/** The first warning: any position from here up is the warning to show, so warnings are pending. */
export const ITERATION_START = 0;
/** The warnings were shown to the end, or skipped because the film has a resume position. */
export const COMPLETED_WARNINGS = -1;

export interface TriggerWarning {
  title?: string;
  description?: string;
  display_time: number;
}

export interface CaptionTrack {
  title: string;
  language: string;
  index: number;
  type: string;
  uri: string;
  [field: string]: unknown;
}

/** What the player reads of the film: the work with its user record and playback source over it. */
export interface PlayerFilm {
  slug: string;
  videoUri?: string | null;
  videoUri_HLS?: string | null;
  trigger_warnings?: TriggerWarning[] | null;
  resumePosition?: number | null;
  thumbnail?: string | null;
  maxBitRate?: number | null;
  additionalTextTracks?: CaptionTrack[] | null;
  selectedTextTrack?: SelectedTrack | null;
  [field: string]: unknown;
}

export interface VideoPlayerProps {
  film: PlayerFilm | null;
  enabled: boolean;
  onProgress?: (currentTime: number, duration: number) => void;
  onDismiss?: (currentTime: number, duration: number) => void;
  onEnd?: () => void;
  resumePositionOverride?: boolean;
  videoTrailerOverride?: string | null;
  language?: string | null;
}

export const hasResume = (film: PlayerFilm | null): boolean => Boolean(film?.resumePosition);

/** An offline copy brings its caption files along; a stream carries its captions inside. */
export const hasOfflineTracks = (film: PlayerFilm | null): boolean => Array.isArray(film?.additionalTextTracks) && film.additionalTextTracks.length > 0;
