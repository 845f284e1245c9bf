// The helpers' import point.
export { default as ConnectivityHelper } from './ConnectivityHelper';
export { default as LinkingHelper } from './LinkingHelper';
export { default as NavigationHelper } from './NavigationHelper';
export { default as NotificationsHelper } from './NotificationsHelper';
export { default as SettingsHelper } from './SettingsHelper';
export { default as Navigator } from './Navigator';
export { default as AppConfig } from './AppConfig';
export { default as GeographyHelper } from './GeographyHelper';
export { default as PermissionsHelper } from './PermissionsHelper';
export { default as FilmHelper } from './FilmHelper';
export { default as OfflineHelper } from './OfflineHelper';
