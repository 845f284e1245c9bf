/*
 * Checks when a listener of the reachability source is called: first from a queued microtask,
 * later directly from a change.
 */
import { describe, expect, it, vi } from 'vitest';
import { createReachability } from './reachability';

describe('createReachability', () => {
  it('gives a new listener the current state, then only real changes, until it unsubscribes', async () => {
    const source = createReachability({ type: 'wifi', isConnected: true });
    const heard = vi.fn();
    const unsubscribe = source.addEventListener(heard);
    source.change({ type: 'wifi', isConnected: true });
    // Lets the queued first call run. Without this wait the change to none would be heard alone,
    // as unsubscribing cancels a first call still pending.
    await Promise.resolve();
    source.change({ type: 'none', isConnected: false });
    unsubscribe();
    source.change({ type: 'cellular', isConnected: true });
    expect(heard.mock.calls.map(([state]) => state.type)).toEqual(['wifi', 'none']);
    await expect(source.fetch()).resolves.toEqual({ type: 'cellular', isConnected: true });
  });

  it('does not call a listener that unsubscribed before its first call', async () => {
    const source = createReachability({ type: 'wifi', isConnected: true });
    const heard = vi.fn();
    // Unsubscribes in the same turn, before the microtask can run.
    source.addEventListener(heard)();
    await Promise.resolve();
    expect(heard).not.toHaveBeenCalled();
  });
});
