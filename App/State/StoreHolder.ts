// The store that `createStore` made last, for code outside components and thunks, the write of
// its records, and the reading of what other copies of the app wrote of them.
import type { AppStore } from './StoreTypes';

let current: AppStore | undefined;
let flushRecords: ((closing?: boolean) => Promise<void>) | undefined;
let takeStored: (() => Promise<void>) | undefined;
const beforeFlush: (() => void)[] = [];

export function holdStore(store: AppStore, flush?: (closing?: boolean) => Promise<void>, takeWritesElsewhere?: () => Promise<void>): void {
  current = store;
  flushRecords = flush;
  takeStored = takeWritesElsewhere;
}

/** The app's store; nothing before the app shell has created it. */
export function getStore(): AppStore | undefined {
  return current;
}

/**
 * Writes the store's records at once, rather than at their next turn: the player calls it on
 * pause, at the end, and when it is left; the app when it goes away. `closing`: the app is being
 * closed now, so every write starts before this returns, none waiting on another copy of the app.
 */
export function flushStoredRecords(closing = false): Promise<void> {
  for (const hook of beforeFlush) hook();
  return flushRecords?.(closing) ?? Promise.resolve();
}

/**
 * Lays over the store what other copies of the app (the browser's other tabs) have stored of
 * the user's records and this one has not taken yet; nothing where no other copy writes them.
 */
export function takeWritesElsewhere(): Promise<void> {
  return takeStored?.() ?? Promise.resolve();
}

/** Runs `hook` first on each flush: it hands the store what waits outside it (the player's last resume point). */
export function whenFlushing(hook: () => void): void {
  beforeFlush.push(hook);
}
