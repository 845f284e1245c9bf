// The player package's import point.
export { default as PlayingFlag } from './isPlaying';
export { default as SharedStrings } from '@app/I18n/SharedStrings';
export { default as ChromecastBar } from './ChromecastBar';
export { default as AirPlayButton } from './AirPlayButton';
