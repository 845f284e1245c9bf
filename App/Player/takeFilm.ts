/**
 * The player's state and how it takes a film from its properties before each drawing: a new
 * film (another slug, or any update while the film is being cast) gets a fresh source address,
 * its warning position and the remembered caption choice; an offline copy's caption files are
 * side-loaded behind an off entry. A trailer or extra plays its own address and holds no film.
 */
import { Animated } from 'react-native';
import type { SelectedTrack } from '@platform/video/types';
import { offEntry } from './audioCaptions';
import { COMPLETED_WARNINGS, hasOfflineTracks, hasResume, ITERATION_START, NO_WARNINGS, type CaptionTrack, type PlayerFilm, type VideoPlayerProps } from './PlayerFilm';
import { freshSourceAddress, sourceOf } from './playerSource';

export interface PlayerState {
  film: PlayerFilm | null;
  videoUri: string | null;
  triggerWarningPosition: number;
  triggerWarningOpacity: Animated.Value;
  enableWarnings: boolean;
  textTracks: CaptionTrack[] | null;
  selectedTextTrack: SelectedTrack;
  selectedAudioTrack: SelectedTrack;
  language: string;
  /** Counts the takes of a film, so that a warning timer of an earlier take changes nothing. */
  take: number;
}

export const initialPlayerState = (): PlayerState => ({
  film: null,
  videoUri: null,
  triggerWarningPosition: NO_WARNINGS,
  triggerWarningOpacity: new Animated.Value(1),
  enableWarnings: false,
  textTracks: null,
  selectedTextTrack: { type: 'disabled' },
  selectedAudioTrack: { type: 'disabled', value: 0 },
  language: '',
  take: 0,
});

/** The changes of state for these properties; `remembered` is the caption choice last made in this run. */
export function takeFilm(props: VideoPlayerProps, state: PlayerState, remembered: SelectedTrack | null): Partial<PlayerState> {
  const language = (props.language ?? '').toLowerCase();
  if (props.videoTrailerOverride) return { film: null, videoUri: props.videoTrailerOverride, language };
  const next: Partial<PlayerState> = { language };
  let film = state.film;
  let textTracks = state.textTracks;
  const incoming = props.film;
  if (incoming && (!film || incoming.slug !== film.slug || props.resumePositionOverride)) {
    film = { ...incoming };
    textTracks = null;
    next.film = film;
    next.textTracks = null;
    const source = sourceOf(film);
    if (source) next.videoUri = freshSourceAddress(source);
    const warnings = film.trigger_warnings;
    if (Array.isArray(warnings) && warnings.length > 0) next.triggerWarningPosition = hasResume(film) ? COMPLETED_WARNINGS : ITERATION_START;
    else next.triggerWarningPosition = NO_WARNINGS;
    if (next.triggerWarningPosition !== state.triggerWarningPosition || incoming.slug !== state.film?.slug) {
      next.take = state.take + 1;
      next.enableWarnings = false;
      next.triggerWarningOpacity = new Animated.Value(1);
    }
    if (remembered) next.selectedTextTrack = remembered;
  }
  if (film && !textTracks && hasOfflineTracks(film)) {
    next.textTracks = [offEntry(language), ...(film.additionalTextTracks ?? [])];
    next.selectedTextTrack = film.selectedTextTrack ?? { type: 'disabled' };
  }
  return next;
}
