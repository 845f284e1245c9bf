// Unit tests have both tables at once, as a phone does; the strings objects choose by the fake device's locale.
export { default } from './index';
