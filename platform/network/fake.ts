// Reachability that a test takes offline and online, or to another kind of network; `failNext`
// makes the next fetch fail as a broken network service would.
import { createReachability } from './reachability';
import type { NetworkReachability, NetworkState, NetworkType } from './types';

export interface FakeNetwork extends NetworkReachability {
  setType(type: NetworkType): void;
  goOffline(): void;
  /** Back to Wi-Fi, or to the type given. */
  goOnline(type?: NetworkType): void;
  failNext(error?: Error): void;
  readonly current: NetworkState;
}

const stateOf = (type: NetworkType): NetworkState => ({ type, isConnected: type === 'unknown' ? null : type !== 'none' });

export function createFakeNetwork(initial: NetworkType = 'wifi'): FakeNetwork {
  const source = createReachability(stateOf(initial));
  let pendingFailure: Error | null = null;
  const setType = (type: NetworkType) => source.change(stateOf(type));
  return {
    get current() {
      return source.current;
    },
    addEventListener: source.addEventListener,
    async fetch() {
      if (pendingFailure) {
        const error = pendingFailure;
        pendingFailure = null;
        throw error;
      }
      return source.fetch();
    },
    setType,
    goOffline: () => setType('none'),
    goOnline: (type = 'wifi') => setType(type),
    failNext(error = new Error('network state unavailable')) {
      pendingFailure = error;
    },
  };
}

export default createFakeNetwork();
