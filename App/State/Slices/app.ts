// What the app keeps about itself and its user's settings across runs.
import { createActions, createReducer, type ActionsOf, type SliceAction } from '../SliceTable';
import StateConstants from '../StateConstants';

/**
 * The index signature admits further members, but they are typed unknown and must be narrowed
 * before use.
 */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
  [key: string]: unknown;
}

export interface AppState {
  appVersion: string | null;
  /**
   * Null until the first GENERATE_APP_ID; once set, the reducer does not replace it.
   */
  appId: string | null;
  isLoading: boolean;
  /**
   * Derived: the sum of the two counts below. Change a count through withBadges, or the total goes
   * stale.
   */
  totalBadges: number;
  offlineBadges: number;
  favouritesBadges: number;
  qualityWifi: string | null;
  qualityCell: string | null;
  locationDistance: string | null;
  captionsEnabled: boolean;
  fcmToken: string | null;
  devTokenEnabled: boolean;
  lastOpened: string | null;
  /**
   * ISO text, or null until a forced update first stores a date; unforced updates leave null
   * alone.
   */
  notificationCheckDate: string | null;
  iosNotificationRequested: boolean;
  pushNotificationMessage: PushMessage | null;
}

export const APP_INITIAL_STATE: AppState = {
  appVersion: null,
  appId: null,
  isLoading: false,
  totalBadges: 0,
  offlineBadges: 0,
  favouritesBadges: 0,
  qualityWifi: null,
  qualityCell: null,
  locationDistance: null,
  captionsEnabled: false,
  fcmToken: null,
  devTokenEnabled: false,
  lastOpened: null,
  notificationCheckDate: null,
  iosNotificationRequested: false,
  pushNotificationMessage: null,
};

/**
 * The optional candidateId and now are missing from the parameter lists of the table below. The
 * wrapped creators in AppCreators add them to the action instead of taking them from the caller.
 */
type AppPayloads = {
  setAppVersion: { stringValue: string | null };
  generateAppId: { candidateId?: string };
  setLoading: { boolValue: boolean };
  addOfflineBadges: object;
  reduceOfflineBadges: object;
  resetOfflineBadges: object;
  addFavouritesBadges: object;
  reduceFavouritesBadges: object;
  resetFavouritesBadges: object;
  setCaptionsEnabled: { boolValue: boolean; stringValue?: string | null };
  setQualityCell: { stringValue: string | null };
  setQualityWifi: { stringValue: string | null };
  setFcmToken: { stringValue: string | null };
  setDevTokenEnabled: object;
  updateLastOpened: { now?: string };
  updateNotificationCheckDate: { forcedBool?: boolean; now?: string };
  iosNotificationRequested: object;
  setLocationDistance: { locationDistance: string | null };
  setPushNotificationMessage: { message: PushMessage | null };
};

/**
 * The order of keys in each list is the order of the creator's arguments, so swapping boolValue
 * and stringValue would change what every caller of setCaptionsEnabled passes.
 */
const table = createActions<AppPayloads>()({
  setAppVersion: ['stringValue'],
  generateAppId: [],
  setLoading: ['boolValue'],
  addOfflineBadges: [],
  reduceOfflineBadges: [],
  resetOfflineBadges: [],
  addFavouritesBadges: [],
  reduceFavouritesBadges: [],
  resetFavouritesBadges: [],
  setCaptionsEnabled: ['boolValue', 'stringValue'],
  setQualityCell: ['stringValue'],
  setQualityWifi: ['stringValue'],
  setFcmToken: ['stringValue'],
  setDevTokenEnabled: [],
  updateLastOpened: [],
  updateNotificationCheckDate: ['forcedBool'],
  iosNotificationRequested: [],
  setLocationDistance: ['locationDistance'],
  setPushNotificationMessage: ['message'],
});

/**
 * These types double as the computed keys of the reducer table below.
 */
export const AppTypes = table.Types;

// Reducers stay pure: the creators that need the clock or a new identifier take them here and
// carry them in the action.
export const AppCreators = {
  ...table.Creators,
  // This and the next two entries must stay after the spread, since they replace the table's plain
  // creators of the same names.
  generateAppId: () => ({ ...table.Creators.generateAppId(), candidateId: StateConstants.generateUDID() }),
  updateLastOpened: () => ({ ...table.Creators.updateLastOpened(), now: new Date().toISOString() }),
  updateNotificationCheckDate: (forcedBool?: boolean) => ({
    ...table.Creators.updateNotificationCheckDate(forcedBool),
    now: new Date().toISOString(),
  }),
};

/**
 * Applies the change first and then sums both counts from the result. With offline 2 and
 * favourites 3, a change to favourites 4 gives a total of 6.
 */
const withBadges = (state: AppState, change: Partial<Pick<AppState, 'offlineBadges' | 'favouritesBadges'>>): AppState => {
  const next = { ...state, ...change };
  return { ...next, totalBadges: next.offlineBadges + next.favouritesBadges };
};

/**
 * Builds a handler that copies one action member into one state field. The key is a plain string
 * the compiler does not check against AppPayloads, so it must match the member's name exactly. The
 * handler returns a new state object even when the value is unchanged.
 */
const set =
  <K extends keyof AppState>(field: K, key: string) =>
  (state: AppState, action: SliceAction): AppState => ({ ...state, [field]: action[key] });

/** The campaign bar's next date: see `updateNotificationCheckDate`. */
function nextCheckDate(stored: string | null, forced: boolean, now: string): string | null {
  // Missing or unparsable text becomes NaN, which does not count as past. The comparison is
  // strict, so a date equal to now is not past either.
  const storedTime = stored ? Date.parse(stored) : NaN;
  const storedIsPast = !Number.isNaN(storedTime) && storedTime < Date.parse(now);
  // Unforced, only a past date moves on; null, a future date or unreadable text comes back as it
  // was.
  if (!forced && !storedIsPast) return stored;
  // Reached only when forced, because a past date implies a stored one. The first forced update
  // therefore starts at now, without adding the period.
  if (!stored) return now;
  // The period is in minutes, hence the factor of 60,000 milliseconds. It counts from now, not
  // from the stored date: the tests expect 28 December 10:00 to become 27 January 10:00, whether
  // the stored date was past or was future and forced.
  return new Date(Date.parse(now) + StateConstants.NotificationsCheckPeriod * 60_000).toISOString();
}

/** Every action of the app slice, with its members. */
export type AppAction = ActionsOf<AppPayloads>;

/**
 * SET_CAPTIONS_ENABLED stores only the flag; the stringValue its action may carry is left out of
 * the state.
 */
export const appReducer = createReducer<AppState, AppAction>(APP_INITIAL_STATE, {
  [AppTypes.SET_APP_VERSION]: set('appVersion', 'stringValue'),
  // An existing identifier wins over the candidate, and the same state object is returned. The
  // fallback serves an action built without candidateId.
  [AppTypes.GENERATE_APP_ID]: (state, { candidateId }) =>
    state.appId ? state : { ...state, appId: candidateId ?? StateConstants.generateUDID() },
  [AppTypes.SET_LOADING]: set('isLoading', 'boolValue'),
  [AppTypes.ADD_OFFLINE_BADGES]: (state) => withBadges(state, { offlineBadges: state.offlineBadges + 1 }),
  // The floor at 0 keeps a surplus reduction from making the count, and with it the total,
  // negative.
  [AppTypes.REDUCE_OFFLINE_BADGES]: (state) => withBadges(state, { offlineBadges: Math.max(0, state.offlineBadges - 1) }),
  [AppTypes.RESET_OFFLINE_BADGES]: (state) => withBadges(state, { offlineBadges: 0 }),
  [AppTypes.ADD_FAVOURITES_BADGES]: (state) => withBadges(state, { favouritesBadges: state.favouritesBadges + 1 }),
  [AppTypes.REDUCE_FAVOURITES_BADGES]: (state) =>
    withBadges(state, { favouritesBadges: Math.max(0, state.favouritesBadges - 1) }),
  [AppTypes.RESET_FAVOURITES_BADGES]: (state) => withBadges(state, { favouritesBadges: 0 }),
  [AppTypes.SET_CAPTIONS_ENABLED]: set('captionsEnabled', 'boolValue'),
  [AppTypes.SET_QUALITY_CELL]: set('qualityCell', 'stringValue'),
  [AppTypes.SET_QUALITY_WIFI]: set('qualityWifi', 'stringValue'),
  [AppTypes.SET_FCM_TOKEN]: set('fcmToken', 'stringValue'),
  // The action has no payload and no handler here sets the flag back to false.
  [AppTypes.SET_DEV_TOKEN_ENABLED]: (state) => ({ ...state, devTokenEnabled: true }),
  [AppTypes.UPDATE_LAST_OPENED]: (state, { now }) => ({ ...state, lastOpened: now ?? new Date().toISOString() }),
  // A forcedBool left out arrives as undefined and counts as unforced.
  [AppTypes.UPDATE_NOTIFICATION_CHECK_DATE]: (state, { forcedBool, now }) => {
    const date = nextCheckDate(state.notificationCheckDate, forcedBool === true, now ?? new Date().toISOString());
    // An unchanged date returns the same state object, so a comparison by reference sees no
    // change.
    return date === state.notificationCheckDate ? state : { ...state, notificationCheckDate: date };
  },
  [AppTypes.IOS_NOTIFICATION_REQUESTED]: (state) => ({ ...state, iosNotificationRequested: true }),
  [AppTypes.SET_LOCATION_DISTANCE]: set('locationDistance', 'locationDistance'),
  [AppTypes.SET_PUSH_NOTIFICATION_MESSAGE]: set('pushNotificationMessage', 'message'),
});

/** The app slice offers its action creators as its thunks. */
export const appThunks = AppCreators;
