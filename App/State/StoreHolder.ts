// The store that `createStore` made last, for code outside components and thunks.
import type { AppStore } from './StoreTypes';

let current: AppStore | undefined;

export function holdStore(store: AppStore): void {
  current = store;
}

/** The app's store; nothing before the app shell has created it. */
export function getStore(): AppStore | undefined {
  return current;
}
