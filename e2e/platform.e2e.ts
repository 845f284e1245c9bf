import { describe, expect, it } from 'vitest';
import { browserForFile, openApp } from './browser.ts';

const session = browserForFile();

interface NetworkState {
  type: string;
  isConnected: boolean | null;
}

interface PageHooks {
  __varnel: { network: { addEventListener(listener: (state: NetworkState) => void): () => void } };
  heard: NetworkState[];
}

describe('network reachability in the browser', () => {
  it('tells a listener when the browser goes offline and back online', async () => {
    const { page, pageErrors } = await openApp(session.browser);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await page.evaluate(() => {
      const hooks = globalThis as unknown as PageHooks;
      hooks.heard = [];
      hooks.__varnel.network.addEventListener((state) => hooks.heard.push(state));
    });
    const heard = () => page.evaluate(() => (globalThis as unknown as PageHooks).heard);
    await page.waitForFunction(() => (globalThis as unknown as PageHooks).heard.length === 1);

    await page.context().setOffline(true);
    await page.waitForFunction(() => (globalThis as unknown as PageHooks).heard.length === 2);
    await page.context().setOffline(false);
    await page.waitForFunction(() => (globalThis as unknown as PageHooks).heard.length === 3);

    const states = await heard();
    expect(states[0].isConnected).toBe(true);
    expect(states.slice(1)).toEqual([{ type: 'none', isConnected: false }, states[0]]);
    expect(pageErrors).toEqual([]);
  });
});
