// The test hooks of a browser-test build, as the page holds them under `globalThis.__varnel`.
// Their type is the one the app's modules declare beside what they expose (`TestHooks`), so a
// test reads what is really there. Functions sent to the page (`page.evaluate`,
// `page.waitForFunction`) read `globalThis.__varnel` themselves; the accessors below are the
// reads that many tests share.
import type { Page } from 'playwright-core';
import type { TestHooks } from '../lib/inspect.web';
import type { StoreAction } from '../App/State/StoreTypes';

declare global {
  // Only in browser-test builds, and each entry only once the module that exposes it has loaded.
  var __varnel: TestHooks;
}

export type { TestHooks };
/** What the player's element plays and shows, as `__varnel.video.state()` gives it. */
export type VideoState = NonNullable<ReturnType<TestHooks['video']['state']>>;

/** The store's state now. */
/** The page's clock: what the app reads as "now", held or not. */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => Date.now());

export const storeState = (page: Page) => page.evaluate(() => globalThis.__varnel.store.getState());

/** Dispatches a plain action to the app's store. */
export const dispatch = (page: Page, action: StoreAction): Promise<void> =>
  page.evaluate((sent) => void globalThis.__varnel.store.dispatch(sent), action);

/** Waits until the app has read its stored records back into the store. */
export const waitRehydrated = async (page: Page, timeout?: number): Promise<void> => {
  await page.waitForFunction(() => globalThis.__varnel?.store?.getState()._persist?.rehydrated === true, null, { timeout });
};

/** The parameters that the browser tests read of the shown route. */
export interface ShownRoute {
  name: string;
  params?: { sparseWork?: unknown; hideHeader?: unknown; channel?: unknown; [key: string]: unknown };
}

/** The route that the navigation shows now. */
export const currentRoute = (page: Page): Promise<ShownRoute> => page.evaluate(() => globalThis.__varnel.navigation.getCurrentRoute());

/** The work that the shown route was opened on (a work page's pointer), if any. */
export const routeWork = async (page: Page): Promise<{ slug?: string; type?: string } | undefined> =>
  (await currentRoute(page)).params?.sparseWork as { slug?: string; type?: string } | undefined;

/** What the latest player element plays and shows, or null while there is none. */
export const videoState = (page: Page) => page.evaluate(() => globalThis.__varnel.video.state());

/** Opens a screen inside a tab's stack, as a link into the app would. */
export const navigateRootScreen = (page: Page, stack: string, screen: string, params: Record<string, unknown> = {}): Promise<void> =>
  page.evaluate(([toStack, toScreen, with_]) => globalThis.__varnel.navigation.navigateRootScreen(toStack, toScreen, with_), [stack, screen, params] as const);

/** Loads the interactive catalogue or the events feed into the store and waits for it. */
export const loadFeed = (page: Page, feed: 'interactive' | 'events'): Promise<void> =>
  page.evaluate(async (which) => {
    const { store, thunks } = globalThis.__varnel;
    await store.dispatch(which === 'interactive' ? thunks.interactiveThunks.getAllProjects() : thunks.eventThunks.getRecentEvents());
  }, feed);
