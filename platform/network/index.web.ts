// Reachability in the browser: netinfo's web build (`browserReachability.web.ts`), loaded with
// the first question or subscription rather than with the app's first file.
import { exposeForTests } from '../../lib/inspect.web';
import type { NetworkReachability } from './types';

let loaded: Promise<NetworkReachability> | null = null;
const reachability = (): Promise<NetworkReachability> => (loaded ??= import('./browserReachability').then((module) => module.default));

const network: NetworkReachability = {
  fetch: async () => (await reachability()).fetch(),
  addEventListener(listener) {
    let unsubscribe: (() => void) | null = null;
    let removed = false;
    void reachability().then((source) => {
      if (!removed) unsubscribe = source.addEventListener(listener);
    });
    return () => {
      removed = true;
      unsubscribe?.();
    };
  },
};
exposeForTests('network', network);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    network: typeof network;
  }
}

export default network;
