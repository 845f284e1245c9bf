import { createListenerSet } from '../../lib/listeners';
import type { NetworkReachability, NetworkState } from './types';

export interface ReachabilitySource extends NetworkReachability {
  /** Tells the listeners of a new state, when it differs from the last one. */
  change(state: NetworkState): void;
  readonly current: NetworkState;
}

/**
 * Reachability over a state that its owner changes; listeners hear only real changes. `read`
 * answers a fetch afresh where the owner can ask the platform; else the last state answers.
 */
export function createReachability(initial: NetworkState, read?: () => NetworkState): ReachabilitySource {
  const listeners = createListenerSet<NetworkState>();
  let current = initial;
  return {
    get current() {
      return current;
    },
    fetch: async () => ({ ...(read ? read() : current) }),
    addEventListener(listener) {
      let subscribed = true;
      const remove = listeners.add(listener);
      queueMicrotask(() => {
        if (subscribed) listener({ ...current });
      });
      return () => {
        subscribed = false;
        remove();
      };
    },
    change(state) {
      if (state.type === current.type && state.isConnected === current.isConnected) return;
      current = state;
      listeners.emit({ ...state });
    },
  };
}
