/**
 * Network reachability: whether the device has a connection, and of which kind. "none" means no
 * connection; "unknown" that the device cannot tell yet (phones report it at start); "other" a
 * connection of a kind not named here.
 */
export type NetworkType = 'wifi' | 'cellular' | 'ethernet' | 'other' | 'none' | 'unknown';

export interface NetworkState {
  type: NetworkType;
  /** null while the type is "unknown". */
  isConnected: boolean | null;
}

export interface NetworkReachability {
  /** The current state, asked once. */
  fetch(): Promise<NetworkState>;
  /**
   * Calls the listener soon after subscribing with the current state, then with each change;
   * returns the unsubscribe operation.
   */
  addEventListener(listener: (state: NetworkState) => void): () => void;
}
