// The helpers' import point.
export { default as NavigationHelper } from './NavigationHelper';
export { default as Navigator } from './Navigator';
