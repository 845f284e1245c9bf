import type { NetInfoState } from '@react-native-community/netinfo';
import type { NetworkReachability, NetworkState, NetworkType } from './types';

const namedTypes: Partial<Record<string, NetworkType>> = {
  wifi: 'wifi',
  cellular: 'cellular',
  ethernet: 'ethernet',
};

/**
 * The facility's state from netinfo's. Whether there is a connection decides first: a network
 * that netinfo names but reports unconnected is none, and a connection whose kind it cannot name
 * ("unknown" in a browser that only knows it is online, a VPN, Bluetooth) is "other", since
 * "unknown" would read as offline to the app.
 */
export function networkStateOf({ type, isConnected }: Pick<NetInfoState, 'type' | 'isConnected'>): NetworkState {
  if (isConnected === false || type === 'none') return { type: 'none', isConnected: false };
  if (isConnected === null) return { type: 'unknown', isConnected: null };
  return { type: namedTypes[type] ?? 'other', isConnected: true };
}

interface NetInfoModule {
  fetch(): Promise<NetInfoState>;
  addEventListener(listener: (state: NetInfoState) => void): () => void;
}

/** Reachability over netinfo; each listener hears only changes of the facility's state. */
export function reachabilityOver(netInfo: NetInfoModule): NetworkReachability {
  return {
    fetch: async () => networkStateOf(await netInfo.fetch()),
    addEventListener(listener) {
      let last: NetworkState | undefined;
      return netInfo.addEventListener((state) => {
        const next = networkStateOf(state);
        if (last && last.type === next.type && last.isConnected === next.isConnected) return;
        last = next;
        listener(next);
      });
    },
  };
}
