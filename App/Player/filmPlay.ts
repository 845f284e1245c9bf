/**
 * The player's account of the current play, kept outside its state because none of it is drawn:
 * the position, the whole second last reported, the length, whether progress goes out, and the
 * Android menu. Progress reaches the caller at most once per whole second; a loaded film starts
 * at its resume position.
 */
import type { MenuSection } from './AndroidPlayerOverlay';
import { initialMenu } from './audioCaptions';
import type { PlayerFilm } from './PlayerFilm';

export interface FilmPlay {
  currentTime: number;
  updateTime: number;
  duration: number;
  sendProgress: boolean;
  audioCaptionsData: MenuSection[];
}

export const newFilmPlay = (): FilmPlay => ({ currentTime: 0, updateTime: 0, duration: 0, sendProgress: false, audioCaptionsData: initialMenu() });

/**
 * Takes the element's position; true when it is to be reported: progress is going out and the
 * position is in another whole second than the last report (forward, or back after a seek).
 */
export function takeProgress(filmPlay: FilmPlay, currentTime: number): boolean {
  filmPlay.currentTime = currentTime;
  const second = Math.floor(currentTime);
  if (second === filmPlay.updateTime || !filmPlay.sendProgress) return false;
  filmPlay.updateTime = second;
  return true;
}

/** Where a freshly loaded source starts: a film at its resume position, a trailer or extra at 0. */
export const startPosition = (film: PlayerFilm | null, overrideActive: boolean): number => (overrideActive || !film?.resumePosition ? 0 : film.resumePosition);
