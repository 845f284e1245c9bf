// The player package's import point: the player (loaded when first drawn), the playing flag and
// the common words.
export { default as VideoPlayerVarnel } from './VideoPlayerVarnel';
export { default as PlayingFlag } from './isPlaying';
export { default as SharedStrings } from '@app/I18n/SharedStrings';
export { default as ChromecastBar } from './ChromecastBar';
export { default as AirPlayButton } from './AirPlayButton';
export type { PlayerSkinRecord } from './PlayerSkinStore';
export type { PlayerFilm, VideoPlayerProps } from './PlayerFilm';
