/**
 * The helpers that the first screen draws without: each is a file of its own, loaded by the first
 * call that asks for it here, so that the app's first file does not carry the device bindings
 * they bring (the downloads with the device's files, the push messages with the push and
 * local-notification bindings, the position with the geocoder, the permissions). A screen that
 * loads apart from the first one may import them directly.
 */
import type FilmHelperType from './FilmHelper';
import type GeographyHelperType from './GeographyHelper';
import type NotificationsHelperType from './NotificationsHelper';
import type OfflineHelperType from './OfflineHelper';
import type PermissionsHelperType from './PermissionsHelper';

export const filmHelper = async (): Promise<typeof FilmHelperType> => (await import('./FilmHelper')).default;
export const geographyHelper = async (): Promise<typeof GeographyHelperType> => (await import('./GeographyHelper')).default;
export const notificationsHelper = async (): Promise<typeof NotificationsHelperType> => (await import('./NotificationsHelper')).default;
export const offlineHelper = async (): Promise<typeof OfflineHelperType> => (await import('./OfflineHelper')).default;
export const permissionsHelper = async (): Promise<typeof PermissionsHelperType> => (await import('./PermissionsHelper')).default;
