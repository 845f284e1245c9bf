// What the app knows about the current run; never persisted.
import { APIService, Config } from '@app/Services';
import { createActions, createReducer, type Handler } from '../SliceTable';
import type { AppDispatch } from '../StoreTypes';

export interface DevicePosition {
  /**
   * Latitude and longitude are required; the index signature admits whatever else comes with a
   * position.
   */
  coords: { latitude: number; longitude: number; [key: string]: unknown };
  timestamp?: number;
}

export interface TransientState {
  language: string | null;
  appInBackground: boolean;
  /**
   * Null until the first report. The value "unknown" is never stored by the reducer below, which
   * writes "none" in its place.
   */
  connectionType: string | null;
  hideEventsBar: boolean;
  hideOfflineBar: boolean;
  hideLocationBar: boolean;
  hideNotificationCampaignBar: boolean;
  currentScreen: string | null;
  requestedLocation: boolean;
  location: DevicePosition | null;
  /**
   * Set by its own action: a new or cleared location leaves this text as it was, so the two must
   * be updated together.
   */
  locationAddress: string | null;
  downloadProgress: number;
  /**
   * Lines in order of arrival, the newest last.
   */
  networkLogs: string[];
}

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
 * The strings are the member names under which a creator puts its arguments on the action. No
 * payload types are given here, so the names have to agree by hand with the keys used in the
 * handler table.
 */
export const { Types: TransientTypes, Creators: TransientCreators } = createActions({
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
 * Builds a handler that stores one action member in one field. The value goes in as it is, neither
 * copied nor defaulted, so null clears a field. A key that differs from the creator's member name
 * would store undefined.
 */
const set =
  (field: keyof TransientState, key: string): Handler<TransientState> =>
  (state, action) => ({ ...state, [field]: action[key] });

export const transientReducer = createReducer<TransientState>(TRANSIENT_INITIAL_STATE, {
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
  // Builds a new array for each line instead of pushing, which keeps earlier states and the
  // initial empty array unchanged.
  [TransientTypes.ADD_TO_NETWORK_LOG]: (state, { stringValue }) => ({
    ...state,
    networkLogs: [...state.networkLogs, stringValue],
  }),
});

/**
 * Turns an action creator into a thunk in three steps: the creator is fixed once in the table
 * below, the value comes from the caller, and dispatch comes from the store. So setLanguage('fr')
 * returns a function, and nothing changes until that function is itself dispatched. The type of
 * setLanguage stands for the action shape of all creators.
 */
const dispatching =
  (creator: (value: unknown) => ReturnType<typeof TransientCreators.setLanguage>) =>
  (value: unknown) =>
  (dispatch: AppDispatch) =>
    dispatch(creator(value));

/**
 * Offers every creator of the slice as a thunk except addToNetworkLog, whose lines come in through
 * enableNetworkLogging. Callers must dispatch the result; calling a member alone has no effect on
 * the state.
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
  enableNetworkLogging: () => (dispatch: AppDispatch): void => {
    // This flag lives on the shared Config object, outside the store, so restoring or replacing
    // the state does not undo it.
    Config.__LOG_NETWORK_CALLS__ = true;
    // The callback holds on to dispatch, so the lines it is given after this thunk has returned
    // still reach the same store.
    APIService.enableNetworkLogging((line) => {
      dispatch(TransientCreators.addToNetworkLog(line));
    });
  },
  Types: TransientTypes,
};
