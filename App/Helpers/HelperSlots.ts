/**
 * Where the push-notification, download, location and geography helpers hand the notification
 * bars, the work cards, the events screen and the map the few operations those call. The
 * helpers are the app shell's; the shell registers them here at start with `provide`, and until
 * it has, a slot is empty and its callers do without (each caller says what it does then).
 */
import type { DownloadingWork } from '@app/Components/Common/ProgressDownloadCancelButton';
import type { Thunk } from '@app/State/StoreTypes';

export interface PushData {
  film_slug?: string;
  project_id?: string;
  series_slug?: string;
  collection_slug?: string;
  [key: string]: unknown;
}

export interface NotificationOperations {
  /** True only when the user allows alerts. */
  notificationsHasPermission(): Promise<boolean>;
  /** Opens, in the Home stack, the work or project that a push message's data names. */
  navigateToDetailPage(data: PushData): Promise<unknown>;
  /** Acts on a push message that waited in the store (it opens what the message names) and clears it. */
  handleNotificationBackground?(message: unknown): unknown;
  /** When alerts are not allowed, moves the date from which the campaign bar asks for them. */
  campaignTriggerCheck?(): Promise<void>;
}

export interface DownloadOperations {
  /** The message of the error raised when the server refuses a film's file. */
  readonly cannotDownloadString: string;
  stopDownload(work: DownloadingWork): Promise<void>;
  /** Deletes the offline copies whose time is up. */
  removeExpiredDownloads?(): Promise<void>;
}

export interface GeographyOperations {
  /** The place name at a position in the language, or null when the geocoder names none. */
  getAddressFromPosition(position: { coords: { latitude: number; longitude: number } }, language: string | null): Promise<string | null>;
}

export interface LocationOperations {
  /** A store thunk that asks for one fresh position fix; nobody waits for it. */
  requestLocation(): Thunk<unknown>;
}

interface Slots {
  notifications?: NotificationOperations;
  films?: DownloadOperations;
  location?: LocationOperations;
  geography?: GeographyOperations;
}

const slots: Slots = {};

const HelperSlots = {
  get notifications(): NotificationOperations | undefined {
    return slots.notifications;
  },
  get films(): DownloadOperations | undefined {
    return slots.films;
  },
  get location(): LocationOperations | undefined {
    return slots.location;
  },
  get geography(): GeographyOperations | undefined {
    return slots.geography;
  },
  provide(helpers: Slots): void {
    Object.assign(slots, helpers);
  },
  /** Empties every slot (tests). */
  clear(): void {
    delete slots.notifications;
    delete slots.films;
    delete slots.location;
    delete slots.geography;
  },
};

export default HelperSlots;
