// What the first start loads: the French tables only on a French device, the feed parser only
// once the events feed is read.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openApp } from './browser.ts';

const session = browserForFile();

const loadedScripts = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.endsWith('.js')));

interface Hooks {
  __varnel: { store: { dispatch(action: unknown): Promise<unknown> }; thunks: { eventThunks: { getRecentEvents(): unknown } } };
}

describe('the first start', () => {
  it('on an English device loads neither the French tables nor the feed parser, which comes with the events feed', async () => {
    const { page, pageErrors } = await openApp(session.browser, { locale: 'en-CA' });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    const first = await loadedScripts(page);
    expect(first.filter((name) => /Strings\.fr|FeedParser/.test(name))).toEqual([]);
    await page.evaluate(async () => {
      const hooks = (globalThis as unknown as Hooks).__varnel;
      await hooks.store.dispatch(hooks.thunks.eventThunks.getRecentEvents());
    });
    expect((await loadedScripts(page)).some((name) => name.includes('FeedParser'))).toBe(true);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('on a French device draws its first screen in French, the French tables loaded first', async () => {
    const { page, pageErrors } = await openApp(session.browser, { locale: 'fr-CA' });
    await page.getByRole('tab', { name: 'Accueil' }).waitFor();
    expect((await loadedScripts(page)).filter((name) => /Strings\.fr/.test(name))).toHaveLength(2);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
