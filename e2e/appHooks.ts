// The test build's hooks on the page that the screen-by-screen browser tests drive: the store
// being ready, a route opened directly, and a feed loaded before its screen is shown.
import type { Page } from 'playwright-core';

interface Hooks {
  __varnel: {
    store: { dispatch(action: unknown): Promise<unknown> | unknown; getState(): { _persist?: { rehydrated?: boolean } } };
    thunks: { interactiveThunks: { getAllProjects(): unknown }; eventThunks: { getRecentEvents(): unknown } };
    navigation: { navigateRootScreen(stack: string, screen: string, params: object): void };
  };
}

/** Waits for the stored state to be read back into the store. */
export const waitRehydrated = (page: Page) =>
  page.waitForFunction(() => (globalThis as unknown as Partial<Hooks>).__varnel?.store.getState()._persist?.rehydrated === true);

/** Opens a screen of a tab's stack, as a link into the app would. */
export const navigate = (page: Page, stack: string, screen: string, params: object = {}) =>
  page.evaluate(([tab, route, sent]) => (globalThis as unknown as Hooks).__varnel.navigation.navigateRootScreen(tab, route, sent), [stack, screen, params] as const);

/** Loads the interactive catalogue or the events feed into the store and waits for it. */
export const loadFeed = (page: Page, feed: 'interactive' | 'events') =>
  page.evaluate(async (which) => {
    const { store, thunks } = (globalThis as unknown as Hooks).__varnel;
    await store.dispatch(which === 'interactive' ? thunks.interactiveThunks.getAllProjects() : thunks.eventThunks.getRecentEvents());
  }, feed);
