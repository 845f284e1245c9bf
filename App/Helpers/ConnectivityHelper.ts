/**
 * Follows the app's foreground state and the network type and keeps both in the store. The
 * network subscription is made anew at every app-state change and outlives the app-state one,
 * so connection changes keep reaching the store after the root has gone.
 */
import appState from '@platform/appState';
import type { AppStateStatus } from '@platform/appState/types';
import network from '@platform/network';
import type { NetworkState } from '@platform/network/types';
import { getStore } from '@app/State/StoreHolder';
import { appThunks } from '@app/State/Slices/app';
import { transientThunks } from '@app/State/Slices/transient';
import Log from '@app/State/Log';

let appStateSubscription: (() => void) | null = null;
let networkSubscription: (() => void) | null = null;

/** Readers take "none" as offline; a device that cannot tell yet is treated as offline too. */
function storedType(state: NetworkState): string {
  return state.type === 'unknown' ? 'none' : state.type;
}

function storeType(state: NetworkState): void {
  getStore()?.dispatch(transientThunks.setConnectionType(storedType(state)));
}

function updateConnectivity(): Promise<void> {
  return network.fetch().then(storeType, (error: unknown) => Log.recordError(error));
}

function handleAppState(state?: AppStateStatus): void {
  const store = getStore();
  store?.dispatch(transientThunks.setAppInBackground(state !== 'active'));
  networkSubscription?.();
  networkSubscription = network.addEventListener(storeType);
  void updateConnectivity();
  if (state === 'active') store?.dispatch(appThunks.updateLastOpened());
}

function addAppStateListeners(): void {
  handleAppState();
  appStateSubscription?.();
  appStateSubscription = appState.addChangeListener(handleAppState);
}

function removeAppStateListeners(): void {
  appStateSubscription?.();
  appStateSubscription = null;
}

const ConnectivityHelper = {
  addAppStateListeners,
  removeAppStateListeners,
  updateConnectivity,
};

export default ConnectivityHelper;
