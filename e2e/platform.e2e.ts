/*
 * Checks that the app's network hook follows the browser's connection. One listener collects
 * states inside the page while the test cuts the connection and restores it, waiting for the list
 * to grow by one before each next step.
 */
import { describe, expect, it } from 'vitest';
import type { NetworkState } from '../platform/network/types';
import { browserForFile, openApp } from './browser.ts';
import './hooks.ts';

const session = browserForFile();

describe('network reachability in the browser', () => {
  it('tells a listener when the browser goes offline and back online', async () => {
    const { page, pageErrors } = await openApp(session.browser);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // What the listener hears, kept in the page.
    const heard = await page.evaluateHandle(() => {
      const states: NetworkState[] = [];
      globalThis.__varnel.network.addEventListener((state) => states.push(state));
      return states;
    });
    await page.waitForFunction((states) => states.length === 1, heard);

    await page.context().setOffline(true);
    await page.waitForFunction((states) => states.length === 2, heard);
    await page.context().setOffline(false);
    await page.waitForFunction((states) => states.length === 3, heard);

    const states = await heard.jsonValue();
    expect(states[0].isConnected).toBe(true);
    // The third state must equal the first in full, connection type included, so coming back
    // online restores everything that was reported before the cut.
    expect(states.slice(1)).toEqual([{ type: 'none', isConnected: false }, states[0]]);
    expect(pageErrors).toEqual([]);
  });
});
