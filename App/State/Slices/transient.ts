// What the app knows about the current run; never persisted.
import { APIService, Config } from '@app/Services';
import { createActions, createReducer, type ActionsOf, type Handler, type SliceDispatch } from '../SliceTable';

/**
 * Latitude and longitude sit one level down under `coords`, as in a web Geolocation API position.
 */
export interface DevicePosition {
  coords: { latitude: number; longitude: number };
  timestamp?: number;
}

/**
 * Plain values that the handlers below replace one at a time; `null` stands for a value that has
 * not been set or was cleared by its action.
 */
export interface TransientState {
  language: string | null;
  appInBackground: boolean;
  /**
   * The connection as last reported, except that a report of "unknown" is stored as "none"; code
   * reading this field does not meet "unknown" from the reducer.
   */
  connectionType: string | null;
  hideEventsBar: boolean;
  hideOfflineBar: boolean;
  hideLocationBar: boolean;
  hideNotificationCampaignBar: boolean;
  currentScreen: string | null;
  requestedLocation: boolean;
  location: DevicePosition | null;
  locationAddress: string | null;
  downloadProgress: number;
  /**
   * Oldest line first. The handlers here append to the list and none of them shortens it.
   */
  networkLogs: string[];
}

/**
 * The reducer falls back to this object when it is called with an undefined state, as Redux does
 * on start-up. Handlers copy it instead of changing it, so it keeps these values for the whole
 * run.
 */
export const TRANSIENT_INITIAL_STATE: TransientState = {
  language: null,
  appInBackground: false,
  connectionType: null,
  hideEventsBar: false,
  hideOfflineBar: false,
  hideLocationBar: false,
  hideNotificationCampaignBar: false,
  currentScreen: null,
  requestedLocation: false,
  location: null,
  locationAddress: null,
  downloadProgress: 0,
  networkLogs: [],
};

/**
 * Many actions share the member names `stringValue` and `booleanValue`, so an action is told apart
 * by its type and not by its payload. A member renamed here must also be renamed in the key list
 * below and in the matching `set` call.
 */
type TransientPayloads = {
  setLanguage: { stringValue: string | null };
  setAppInBackground: { booleanValue: boolean };
  setConnectionType: { stringValue: string | null };
  setHideEventsBar: { booleanValue: boolean };
  setHideOfflineBar: { booleanValue: boolean };
  setHideLocationBar: { booleanValue: boolean };
  setHideNotificationCampaignBar: { booleanValue: boolean };
  setCurrentScreen: { stringValue: string | null };
  setRequestedLocation: { booleanValue: boolean };
  setLocation: { location: DevicePosition | null };
  setLocationAddress: { locationAddress: string | null };
  setDownloadProgress: { intValue: number };
  addToNetworkLog: { stringValue: string };
};

/**
 * Each key becomes the action member that receives the argument at the same position:
 * `setLanguage('fr')` gives `{ type: 'SET_LANGUAGE', stringValue: 'fr' }`.
 */
export const { Types: TransientTypes, Creators: TransientCreators } = createActions<TransientPayloads>()({
  setLanguage: ['stringValue'],
  setAppInBackground: ['booleanValue'],
  setConnectionType: ['stringValue'],
  setHideEventsBar: ['booleanValue'],
  setHideOfflineBar: ['booleanValue'],
  setHideLocationBar: ['booleanValue'],
  setHideNotificationCampaignBar: ['booleanValue'],
  setCurrentScreen: ['stringValue'],
  setRequestedLocation: ['booleanValue'],
  setLocation: ['location'],
  setLocationAddress: ['locationAddress'],
  setDownloadProgress: ['intValue'],
  addToNetworkLog: ['stringValue'],
});

/**
 * Builds a handler that copies one action member into one state field: `set('language',
 * 'stringValue')` turns an action with `stringValue: 'fr'` into a state with `language: 'fr'`.
 * `key` is a plain string and the action is the general type, so the compiler does not check the
 * pair; a misspelled key would store `undefined`.
 */
const set =
  (field: keyof TransientState, key: string): Handler<TransientState> =>
  (state, action) => ({ ...state, [field]: action[key] });

/** Every action of the transient slice, with its members. */
export type TransientAction = ActionsOf<TransientPayloads>;

/**
 * Actions that only store their value use `set`; the two that compute something, the connection
 * type and the log, have handlers of their own.
 */
export const transientReducer = createReducer<TransientState, TransientAction>(TRANSIENT_INITIAL_STATE, {
  [TransientTypes.SET_LANGUAGE]: set('language', 'stringValue'),
  [TransientTypes.SET_APP_IN_BACKGROUND]: set('appInBackground', 'booleanValue'),
  // The reachability service's "unknown" means no usable network.
  [TransientTypes.SET_CONNECTION_TYPE]: (state, { stringValue }) => ({
    ...state,
    connectionType: stringValue === 'unknown' ? 'none' : stringValue,
  }),
  [TransientTypes.SET_HIDE_EVENTS_BAR]: set('hideEventsBar', 'booleanValue'),
  [TransientTypes.SET_HIDE_OFFLINE_BAR]: set('hideOfflineBar', 'booleanValue'),
  [TransientTypes.SET_HIDE_LOCATION_BAR]: set('hideLocationBar', 'booleanValue'),
  [TransientTypes.SET_HIDE_NOTIFICATION_CAMPAIGN_BAR]: set('hideNotificationCampaignBar', 'booleanValue'),
  [TransientTypes.SET_CURRENT_SCREEN]: set('currentScreen', 'stringValue'),
  [TransientTypes.SET_REQUESTED_LOCATION]: set('requestedLocation', 'booleanValue'),
  [TransientTypes.SET_LOCATION]: set('location', 'location'),
  [TransientTypes.SET_LOCATION_ADDRESS]: set('locationAddress', 'locationAddress'),
  [TransientTypes.SET_DOWNLOAD_PROGRESS]: set('downloadProgress', 'intValue'),
  // Builds a new array instead of pushing, so the previous state stays intact and a reader
  // comparing references notices the new line.
  [TransientTypes.ADD_TO_NETWORK_LOG]: (state, { stringValue }) => ({
    ...state,
    networkLogs: [...state.networkLogs, stringValue],
  }),
});

/**
 * Turns a creator of one argument into a thunk: `setLanguage('fr')` returns a function that, given
 * a dispatch, sends the action and returns whatever that dispatch returns. The type `A` is taken
 * from the creator, so each thunk asks for a dispatch of just its own action.
 */
const dispatching =
  <V, A extends TransientAction>(creator: (value: V) => A) =>
  (value: V) =>
  (dispatch: SliceDispatch<A>) =>
    dispatch(creator(value));

/**
 * These return functions, not actions, so the store needs middleware that runs thunks; the plain
 * actions come from `TransientCreators`.
 */
export const transientThunks = {
  setAppInBackground: dispatching(TransientCreators.setAppInBackground),
  setConnectionType: dispatching(TransientCreators.setConnectionType),
  setHideEventsBar: dispatching(TransientCreators.setHideEventsBar),
  setHideOfflineBar: dispatching(TransientCreators.setHideOfflineBar),
  setHideLocationBar: dispatching(TransientCreators.setHideLocationBar),
  setHideNotificationCampaignBar: dispatching(TransientCreators.setHideNotificationCampaignBar),
  setCurrentScreen: dispatching(TransientCreators.setCurrentScreen),
  setDownloadProgress: dispatching(TransientCreators.setDownloadProgress),
  setRequestedLocation: dispatching(TransientCreators.setRequestedLocation),
  setLocation: dispatching(TransientCreators.setLocation),
  setLocationAddress: dispatching(TransientCreators.setLocationAddress),
  setLanguage: dispatching(TransientCreators.setLanguage),
  /** Switches the network log on for the rest of the run; each line is appended to `networkLogs`. */
  enableNetworkLogging: () => (dispatch: SliceDispatch<TransientAction>): void => {
    // `Config` is one object shared by every module that imports it, so the flag reaches readers
    // outside the store as well.
    Config.__LOG_NETWORK_CALLS__ = true;
    // The callback keeps hold of `dispatch`, so lines reported after this thunk has returned still
    // reach the store, one action per line.
    APIService.enableNetworkLogging((line) => {
      dispatch(TransientCreators.addToNetworkLog(line));
    });
  },
  Types: TransientTypes,
};
