// What a browser-test build (VARNEL_TEST_HOOKS=1) adds to the page: the store, the navigation
// helper, the version-click counter, the catalogue's loads and the sign-in's token under `globalThis.__varnel`, and the test pages of
// e2e/pages, chosen by `?e2ePage=NAME`. The web entry reaches these only behind `__TEST_HOOKS__`,
// so every other build drops them whole.
import type React from 'react';
import type { PersistState } from 'redux-persist';
import { flushStoredRecords, getStore } from '../App/State/StoreHolder';
import type { AppStore, StoreState } from '../App/State/StoreTypes';
import { exposeForTests } from '../lib/inspect.web';
import NavigationHelper from '../App/Helpers/NavigationHelper';
import VersionClicks from '../App/Helpers/VersionClicks';
import eventThunks from '../App/State/Thunks/eventThunks';
import interactiveThunks from '../App/State/Thunks/interactiveThunks';
import playerThunks from '../App/State/Thunks/playerThunks';

/** A persisted record's state, with the marker that says whether it has been read back. */
type Persisted<S> = S & { _persist?: PersistState };

/**
 * The app's store as the page holds it: the root record and the user's and films' own records
 * carry their markers beside the slices, and tests wait for them.
 */
type PersistedStore = Omit<AppStore, 'getState'> & {
  getState(): Persisted<Omit<StoreState, 'user' | 'films'> & { user: Persisted<StoreState['user']>; films: Persisted<StoreState['films']> }>;
};

const records = { flush: flushStoredRecords };
const thunks = { eventThunks, interactiveThunks, playerThunks };
// The sign-in helper loads when a test asks for a token: imported here, it and the secure store
// would stay in the app's first file.
const signIn = { getIdToken: async () => (await import('../App/Helpers/SignInHelper')).default.getIdToken() };
const downloads = {
  sweep: async (): Promise<void> => {
    const { removeExpiredDownloads } = await import('../App/Helpers/Downloads/sweep');
    await getStore()?.dispatch(removeExpiredDownloads());
  },
};

declare module '../lib/inspect.web' {
  interface TestHooks {
    store: PersistedStore;
    records: typeof records;
    navigation: typeof NavigationHelper;
    versionClicks: typeof VersionClicks;
    thunks: typeof thunks;
    signIn: typeof signIn;
    downloads: typeof downloads;
  }
}

export function exposeAppForTests(): void {
  // The app's shell made it as its module loaded, before this runs.
  const store = getStore();
  if (store) exposeForTests('store', store);
  // Tests read the stored records once they are written, rather than at their next turn.
  exposeForTests('records', records);
  // Browser tests open screens that nothing on screen leads to yet.
  exposeForTests('navigation', NavigationHelper);
  exposeForTests('versionClicks', VersionClicks);
  // The loads that the home screen starts, for tests of the screens that show their results, and
  // the player's progress report, for the playback benchmark.
  exposeForTests('thunks', thunks);
  // Callers that need a token at the same moment, which no one screen makes.
  exposeForTests('signIn', signIn);
  // The downloads' sweep, run at a moment the test chooses and waited for to its end.
  exposeForTests('downloads', downloads);
}

type TestPageLoader = () => Promise<{ default: React.ComponentType }>;

const testPages: Record<string, TestPageLoader> = {
  lists: () => import('../e2e/pages/Lists'),
  bars: () => import('../e2e/pages/Bars'),
  player: () => import('../e2e/pages/Player'),
};

/** The test page that the page address asks for, if there is one by that name. */
export function testPageOf(search: string): { name: string; load: TestPageLoader } | undefined {
  const name = new URLSearchParams(search).get('e2ePage');
  return name && Object.hasOwn(testPages, name) ? { name, load: testPages[name] } : undefined;
}
