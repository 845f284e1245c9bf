/*
 * Runs the real browser binding over a fake Wake Lock API and follows one lock from request to
 * release.
 */
import { describe, expect, it, vi } from 'vitest';

describe('keep-awake in the browser', () => {
  it('holds one screen wake lock while any holder is active, and lets it go with the last', async () => {
    const release = vi.fn(async () => {});
    const request = vi.fn(async () => ({ released: false, release }));
    // The binding reads navigator.wakeLock once, as it loads, so this must come before the import.
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
    // The setup replaces this module with its fake everywhere; the real binding is asked for here.
    const { default: keepAwake } = await vi.importActual<typeof import('./index.web')>('./index.web');
    const locked = () => (keepAwake as unknown as { locked: boolean }).locked;

    keepAwake.activate('a');
    keepAwake.activate('b');
    // The lock is granted through a promise; releasing before it settles would find no sentinel to
    // release yet.
    await vi.waitFor(() => expect(locked()).toBe(true));
    keepAwake.deactivate('a');
    expect(release).not.toHaveBeenCalled();
    keepAwake.deactivate('b');
    expect(release).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledTimes(1);
    expect(keepAwake.active).toBe(false);
  });
});
